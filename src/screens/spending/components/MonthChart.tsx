import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '../../../spending/formatRupees';
import { monthName, shortMonthName } from '../../../spending/monthKeys';
import type { MonthTotal } from '../../../spending/useSpendingOverview';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts, lineHeight } from '../../../theme/typography';

export interface MonthChartProps {
  totals: MonthTotal[];
  chosenMonth: string;
  onChoose: (month: string) => void;
}

const BAR_AREA = 140;
/** A column is never narrower than a finger; a narrow window scrolls the chart. */
const MIN_COLUMN = 44;
const EMPTY_BAR = 4;

/**
 * One bar per month, oldest first, each a button labelled "December 2026: ₹1,250"; a month
 * without spending is an empty outline; the chosen month is drawn in the primary colour.
 */
export function MonthChart({ totals, chosenMonth, onChoose }: MonthChartProps) {
  const highest = Math.max(0, ...totals.map((entry) => entry.total));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      // The current month is at the end: a chart wider than the window opens scrolled there.
      ref={(view) => view?.scrollToEnd({ animated: false })}
    >
      {totals.map(({ month, total }) => {
        const chosen = month === chosenMonth;
        const height =
          total > 0 && highest > 0 ? Math.max(EMPTY_BAR, (total / highest) * BAR_AREA) : 0;
        return (
          <Pressable
            key={month}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={`${monthName(month)}: ${formatRupees(total)}`}
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => onChoose(month)}
            style={styles.column}
          >
            <View style={styles.barArea}>
              {height > 0 ? (
                <View
                  style={[
                    styles.bar,
                    { height, backgroundColor: chosen ? colors.primary : colors.secondary },
                  ]}
                />
              ) : (
                <View style={[styles.emptyBar, chosen && styles.emptyBarChosen]} />
              )}
            </View>
            <Text style={[styles.label, chosen && styles.labelChosen]}>
              {shortMonthName(month)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  // Twelve columns share the width; none is narrower than a finger (a narrow window scrolls).
  column: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: MIN_COLUMN,
    alignItems: 'center',
    paddingTop: spacing.xxs,
    paddingHorizontal: spacing.xxs + spacing.xxxs,
  },
  // Bars are plain boxes on the column's own width, so twelve columns share the chart's width.
  barArea: { alignSelf: 'stretch', height: BAR_AREA, justifyContent: 'flex-end' },
  bar: { alignSelf: 'stretch', borderRadius: radius.xs },
  emptyBar: {
    alignSelf: 'stretch',
    height: EMPTY_BAR,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey.light,
  },
  emptyBarChosen: { borderColor: colors.primary },
  label: {
    marginTop: spacing.xxs,
    fontSize: fontSize.xs,
    lineHeight: lineHeight.xxs,
    color: colors.grey.dark,
    ...fonts.medium,
  },
  labelChosen: { color: colors.primary, ...fonts.bold },
});

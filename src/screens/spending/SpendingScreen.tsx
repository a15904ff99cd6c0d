/*
 * Shows the household's spending, with all data and choices coming from one overview hook. The
 * month totals decide what appears: nothing but the background until they exist, a prompt when
 * every one is zero, otherwise the full page. There, pressing a bar or an item row calls back into
 * the hook, and the screen redraws from the month detail and price history it then returns. The
 * screen keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/routes';
import { formatRupees } from '../../spending/formatRupees';
import { historyText } from '../../spending/historyText';
import { monthName } from '../../spending/monthKeys';
import { useSpendingOverview } from '../../spending/useSpendingOverview';
import { colors } from '../../theme/colors';
import { radius } from '../../theme/radius';
import { spacing } from '../../theme/spacing';
import { fontSize, fonts, lineHeight } from '../../theme/typography';
import { useContentColumn } from '../../ui/useContentColumn';
import { MonthChart } from './components/MonthChart';
import { TotalRow } from './components/TotalRow';

/** A category name as shown; an item without one is counted under "Other". */
const categoryName = (name: string) => (name === '' ? 'Other' : name);

/**
 * What the household spent: this month and last, a bar for each of the last twelve months, and
 * for the chosen month its categories, its five costliest items and an item's prices over time.
 */
export function SpendingScreen(_props: MainScreenProps<'Spending'>) {
  // Both hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const overview = useSpendingOverview();
  const column = useContentColumn();
  const { totals, chosenMonth, detail, chosenItem, history } = overview;

  // No totals yet is not the same as no spending: the plain background keeps the "No prices yet"
  // text from showing before the totals are known.
  if (!totals) {
    return <View style={styles.screen} />;
  }
  // The totals run oldest first, so the current month is the last entry and the previous month the
  // one before it. With totals ending in 300 and 450, this month is 450 and last month 300. A
  // missing entry counts as 0, so a list of one month still draws both tiles.
  const thisMonth = totals[totals.length - 1]?.total ?? 0;
  const lastMonth = totals[totals.length - 2]?.total ?? 0;

  // One priced month is enough to get past this: totals of 0, 0 and 120 draw the page. An empty
  // list also stops here, since every() is true when there is nothing to test.
  if (totals.every((entry) => entry.total === 0)) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.emptyTitle} role="heading">
          No prices yet
        </Text>
        <Text style={styles.emptyText}>
          Add what you paid while shopping to see your spending here.
        </Text>
      </View>
    );
  }

  // The parts under the month's name depend on its detail. While there is none, only the name
  // shows; with no categories, the note shows; otherwise come the categories, the items and, when
  // it has points, the history. The item rows are drawn as they arrive, without sorting or
  // cutting, so the hook must supply the five costliest in order. The highlighted item is matched
  // by key, not by name.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View testID="content-column" style={[styles.column, column.style]}>
        <View style={styles.tiles}>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>This month</Text>
            <Text style={styles.tileTotal}>{formatRupees(thisMonth)}</Text>
          </View>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>Last month</Text>
            <Text style={styles.tileTotal}>{formatRupees(lastMonth)}</Text>
          </View>
        </View>
        <View style={styles.card}>
          <MonthChart totals={totals} chosenMonth={chosenMonth} onChoose={overview.chooseMonth} />
        </View>
        <Text style={styles.heading} role="heading">
          {monthName(chosenMonth)}
        </Text>
        {detail && detail.categories.length === 0 ? (
          <Text style={styles.note}>Nothing priced this month.</Text>
        ) : null}
        {detail && detail.categories.length > 0 ? (
          <>
            <Text style={styles.subheading}>By category</Text>
            <View style={styles.card}>
              {detail.categories.map((category) => (
                <TotalRow
                  key={category.key}
                  name={categoryName(category.name)}
                  total={category.total}
                />
              ))}
            </View>
            <Text style={styles.subheading}>Top 5 items</Text>
            <View style={styles.card}>
              {detail.items.map((item) => (
                <TotalRow
                  key={item.key}
                  name={item.name}
                  total={item.total}
                  chosen={chosenItem?.key === item.key}
                  onPress={() => overview.chooseItem({ key: item.key, name: item.name })}
                />
              ))}
            </View>
            {history && history.points.length > 0 ? (
              <Text style={styles.history}>{historyText(history.name, history.points)}</Text>
            ) : null}
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The column's side padding comes first and the content column hook's style after it, so the
 * hook's values win where both set the same property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey.lightest },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  content: { paddingBottom: spacing.xl },
  column: { paddingHorizontal: spacing.md },
  tiles: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  tile: {
    flex: 1,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface.main,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey.light,
  },
  tileLabel: { fontSize: fontSize.sm, color: colors.grey.dark, ...fonts.medium },
  tileTotal: { marginTop: spacing.xxs, fontSize: fontSize.xl, color: colors.text, ...fonts.bold },
  card: {
    marginTop: spacing.sm,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.surface.main,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey.light,
  },
  heading: { marginTop: spacing.lg, fontSize: fontSize.lg, color: colors.text, ...fonts.bold },
  subheading: {
    marginTop: spacing.md,
    fontSize: fontSize.sm,
    color: colors.grey.dark,
    ...fonts.bold,
  },
  note: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.grey.dark, ...fonts.medium },
  history: {
    marginTop: spacing.sm,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    color: colors.text,
    ...fonts.medium,
  },
  emptyTitle: { fontSize: fontSize.xl, color: colors.text, textAlign: 'center', ...fonts.bold },
  emptyText: {
    marginTop: spacing.xs,
    fontSize: fontSize.md,
    color: colors.grey.dark,
    textAlign: 'center',
    ...fonts.medium,
  },
});

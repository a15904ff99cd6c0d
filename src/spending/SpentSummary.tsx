/*
 * Adds up a list's prices on each render and draws them as one line, with the budget's standing
 * beside the sum when there is one. It keeps no state, so the line follows the items and budget it
 * is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ListItem } from '../domain/listRecords';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import { formatRupees } from './formatRupees';
import { budgetStanding, listSpending } from './itemPrice';

export interface SpentSummaryProps {
  items: ListItem[];
  budget?: number;
}

/**
 * "Spent ₹320" once any price is set, with a budget also "₹180 left" (success colour) or
 * "₹20 over budget" (error colour). Nothing while no item is priced.
 */
export function SpentSummary({ items, budget }: SpentSummaryProps) {
  const { priced, spent } = listSpending({ items });
  // Tests priced, not the sum, so a list whose one price is ₹0 still shows "Spent ₹0".
  if (!priced) return null;
  // Null without a budget above 0, which leaves just the spent text. Spending ₹320 of ₹320 counts
  // as left and reads "₹0 left".
  const standing = budgetStanding(spent, budget);
  return (
    <View style={styles.line}>
      <Text style={styles.spent}>{`Spent ${formatRupees(spent)}`}</Text>
      {standing?.kind === 'left' ? (
        <Text
          style={[styles.standing, styles.left]}
        >{`${formatRupees(standing.amount)} left`}</Text>
      ) : null}
      {standing?.kind === 'over' ? (
        <Text style={[styles.standing, styles.over]}>
          {`${formatRupees(standing.amount)} over budget`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: spacing.xs,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
  },
  spent: { fontSize: fontSize.md, color: colors.text, ...fonts.bold },
  standing: { fontSize: fontSize.sm, ...fonts.bold },
  left: { color: colors.status.success },
  over: { color: colors.status.error },
});

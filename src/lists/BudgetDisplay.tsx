/*
 * Shows a list's target budget as a one-line strip, with a fixed text when there is no target to
 * show.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { budgetLabel } from '../domain/budget';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';

export interface BudgetDisplayProps {
  budget?: number;
}

/** The target budget strip: "Target: ₹500", or "No Budget Set" for none or 0. */
function BudgetDisplayView({ budget }: BudgetDisplayProps) {
  // The fallback applies when budgetLabel gives no label, as it does for 0 and for a missing
  // budget.
  const text = budgetLabel(budget) ?? 'No Budget Set';
  return (
    <View style={styles.strip}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Its one prop is a number, so a parent's redraw with the same budget skips this strip.
 */
export const BudgetDisplay = memo(BudgetDisplayView);

const styles = StyleSheet.create({
  strip: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface.accent,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  text: { fontSize: fontSize.sm, color: colors.success, ...fonts.bold },
});

/*
 * Draws the small price button of a list row, switching its text and colours on whether an amount
 * is set. It holds no state: the press is handed to the caller, and a new price shows when the
 * caller passes it in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import { formatRupees } from './formatRupees';

export interface PriceChipProps {
  /**
   * Used only in the accessibility label, to tell one row's chip from another's; it isn't drawn.
   */
  name: string;
  /** The price set, if any. */
  amount: number | undefined;
  onPress: () => void;
}

/** A ticked row's price: "Add price", or "₹45" once set; opens the price dialog. */
export function PriceChip({ name, amount, onPress }: PriceChipProps) {
  // Compared with undefined rather than tested for truth, so a price of 0 counts as set and is
  // shown as an amount. The check also lets TypeScript treat the amount as a number where it is
  // formatted.
  const priced = amount !== undefined;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`Price for ${name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={[styles.chip, priced && styles.chipPriced]}>
        <Text style={[styles.text, priced && styles.textPriced]} numberOfLines={1}>
          {priced ? formatRupees(amount) : 'Add price'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The negative vertical margin lets the 44-high press area reach into the space around it, while
 * the visible chip inside keeps its own smaller size.
 */
const styles = StyleSheet.create({
  // A finger-sized box around a small chip, overlapping the row's padding instead of growing it.
  target: {
    minHeight: 44,
    minWidth: 44,
    marginVertical: -spacing.xxs,
    marginLeft: spacing.xs,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  chip: {
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface.main,
  },
  chipPriced: { backgroundColor: colors.surface.accent, borderColor: colors.success },
  text: { fontSize: fontSize.xs, color: colors.primary, ...fonts.bold },
  textPriced: { color: colors.success },
});

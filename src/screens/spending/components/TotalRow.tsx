/*
 * Draws a name with its rupee total at the right, as plain text or as a button. The presence of a
 * press handler alone decides which, and both forms share the same content and row style.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '../../../spending/formatRupees';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';

export interface TotalRowProps {
  name: string;
  total: number;
  /** Makes the row a button (an item whose prices can be shown). */
  onPress?: () => void;
  /**
   * Highlights the name and marks the button as selected; left out, it counts as false.
   */
  chosen?: boolean;
}

/** A name and its total on one line: a category or one of the costliest items. */
export function TotalRow({ name, total, onPress, chosen = false }: TotalRowProps) {
  const content = (
    <>
      <Text style={[styles.name, chosen && styles.chosen]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.total}>{formatRupees(total)}</Text>
    </>
  );
  // Without a handler the row must not announce itself as a button, so it is a plain view.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // The label joins both texts, so a screen reader reads one phrase such as "Onion, ₹45".
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${formatRupees(total)}`}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The name takes the width left over and is cut to one line, so a long one can't push the total
 * off the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey.light,
    backgroundColor: colors.surface.main,
  },
  pressed: { backgroundColor: colors.surface.accent },
  name: { flex: 1, fontSize: fontSize.md, color: colors.text, ...fonts.medium },
  chosen: { color: colors.primary, ...fonts.bold },
  total: { marginLeft: spacing.sm, fontSize: fontSize.md, color: colors.text, ...fonts.bold },
});

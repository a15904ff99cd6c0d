import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET } from '../theme/touchTarget';
import { fontSize, fonts } from '../theme/typography';

export interface ReminderButtonProps {
  /** The button's text and its accessible name. */
  title: string;
  /** "outline" for a change of the chosen time, "plain" to leave, "filled" to confirm. */
  variant: 'outline' | 'plain' | 'filled';
  onPress: () => void;
  /** Less padding and a smaller text, as the reminder dialog has them. */
  compact?: boolean;
}

/** A button that grows to share its row with the others beside it. */
export function ReminderButton({ title, variant, onPress, compact = false }: ReminderButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        compact && styles.compact,
        styles[variant],
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, compact && styles.compactText, styles[`${variant}Text`]]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
  },
  compact: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  outline: { borderWidth: 1, borderColor: colors.primary },
  plain: { backgroundColor: colors.surface.main, borderWidth: 1, borderColor: colors.border.light },
  filled: { backgroundColor: colors.primary },
  pressed: { opacity: 0.85 },
  text: { fontSize: fontSize.md, ...fonts.bold },
  compactText: { fontSize: fontSize.sm },
  outlineText: { color: colors.primary },
  plainText: { color: colors.grey.dark },
  filledText: { color: colors.surface.main },
});

/*
 * Draws the round button that starts a new list, placed over the content at a distance from the
 * bottom that its parent chooses.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, fonts, spacing } from '../../../theme';
import { FloatingRoundButton } from '../../../ui/FloatingRoundButton';
import { lineHeight } from '../../../theme/typography';

/** The floating round "+" at the lower right that starts a new list. */
export function AddListButton({ onPress, bottom }: { onPress(): void; bottom: number }) {
  // The label is for screen readers, which would otherwise have only the "+" to announce.
  return (
    <FloatingRoundButton
      onPress={onPress}
      accessibilityLabel="Create a new list"
      style={[styles.button, { bottom }]}
    >
      <Text style={styles.plus}>+</Text>
    </FloatingRoundButton>
  );
}

/**
 * The shadow properties take effect on iOS, while elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: spacing.lg,
    shadowColor: colors.shadow.dark,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  plus: {
    fontSize: fontSize.display,
    lineHeight: lineHeight.display,
    color: colors.surface.main,
    ...fonts.bold,
  },
});

/*
 * Draws a full-width strip whose icon, text and action all follow from the view now shown, and
 * asks the parent to switch to the other one.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fonts, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { iconSize } from '../../../theme/iconSize';
import { lineHeight } from '../../../theme/typography';

export interface ArchivedLinkProps {
  showArchived: boolean;
  archivedCount: number;
  setShowArchived(show: boolean): void;
}

/** The strip along the bottom that switches between the active and the archived view. */
export function ArchivedLink({ showArchived, archivedCount, setShowArchived }: ArchivedLinkProps) {
  // Hidden only in the active view with nothing archived. In the archived view it stays even at a
  // count of 0, since it is a way back.
  if (!showArchived && archivedCount === 0) return null;
  // With 3 archived lists the active view reads "View Archived Lists (3)". The same string serves
  // as the accessibility label.
  const label = showArchived ? 'Back to Active Lists' : `View Archived Lists (${archivedCount})`;
  return (
    <Pressable
      onPress={() => setShowArchived(!showArchived)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
    >
      <Icon
        name={showArchived ? 'arrow-left' : 'archive'}
        size={iconSize.sm}
        color={colors.primary}
      />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The vertical padding and the text's line height determine the strip's height, which HomeScreen
 * repeats as a constant; change them together.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.grey.light,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.surface.accent },
  text: {
    marginLeft: spacing.xs,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    color: colors.primary,
    ...fonts.bold,
  },
});

/*
 * Fills the archived view when it has nothing to list, and offers a button back to the active
 * lists. It keeps no state: the press goes straight to the parent, which switches the view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fonts, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { iconSize } from '../../../theme/iconSize';
import { lineHeight } from '../../../theme/typography';

/** The archived view without any archived list, with the way back to the active lists. */
export function ArchivedEmptyState({ onBackToActive }: { onBackToActive(): void }) {
  // The icon and the text sit inside one Pressable, so both react to a tap and a screen reader
  // meets a single button.
  return (
    <View style={styles.box}>
      <Icon name="archive" size={iconSize.illustration} color={colors.grey.light} />
      <Text style={styles.title}>No Archived Lists</Text>
      <Text style={styles.line}>You haven&apos;t archived any lists yet.</Text>
      <Pressable
        onPress={onBackToActive}
        accessibilityRole="button"
        accessibilityLabel="Back to Active Lists"
        style={styles.back}
      >
        <Icon name="arrow-left" size={iconSize.sm} color={colors.primary} />
        <Text style={styles.backText}>Back to Active Lists</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box stretches over the space its parent gives it and centres its content both ways. The back
 * row has its own padding, which belongs to the Pressable and so enlarges the area that can be
 * tapped.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: {
    marginTop: spacing.md,
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    color: colors.text,
    ...fonts.bold,
  },
  line: {
    marginTop: spacing.xs,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    color: colors.grey.medium,
    textAlign: 'center',
    ...fonts.medium,
  },
  back: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  backText: {
    marginLeft: spacing.xs,
    fontSize: fontSize.md,
    lineHeight: lineHeight.sm,
    color: colors.primary,
    ...fonts.bold,
  },
});

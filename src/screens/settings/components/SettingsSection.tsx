/*
 * Draws one titled group of settings: a heading above a rounded card that holds whatever rows the
 * caller passes as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';

/** A small grey title in capitals over a white card of rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  // The title is drawn exactly as passed, since no style here changes its case.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The hidden overflow cuts the rows to the card's rounded corners, so a pressed row's background
 * doesn't square them off.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  title: {
    marginBottom: spacing.xs,
    marginLeft: spacing.xxs,
    fontSize: fontSize.xs,
    letterSpacing: 0.8,
    color: colors.grey.medium,
    ...fonts.bold,
  },
  card: {
    borderRadius: radius.md,
    backgroundColor: colors.surface.main,
    overflow: 'hidden',
    shadowColor: colors.shadow.dark,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});

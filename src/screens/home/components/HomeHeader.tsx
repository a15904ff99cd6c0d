/*
 * Draws the top row of the home screen: a greeting that takes the free width, then round icon
 * buttons. It keeps no state and passes presses straight to the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET, colors, fontSize, fonts, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { iconSize } from '../../../theme/iconSize';
import { lineHeight } from '../../../theme/typography';

/** The greeting and the ways to the spending and the settings. */
export function HomeHeader({
  onOpenSettings,
  onOpenSpending,
  onSpendingPressIn,
}: {
  onOpenSettings(): void;
  /**
   * Without this callback the "Spending" button is not drawn at all, so onSpendingPressIn is never
   * called either.
   */
  onOpenSpending?(): void;
  /** The finger is down on "Spending": its figures can start loading. */
  onSpendingPressIn?(): void;
}) {
  // onPressIn fires on touch down, before onPress, and also when the finger then slides away, so
  // its work must not rely on a completed press.
  return (
    <View style={styles.header}>
      <Text style={styles.greeting} accessibilityRole="header" numberOfLines={2}>
        Welcome back, shopper!
      </Text>
      {onOpenSpending ? (
        <Pressable
          onPress={onOpenSpending}
          onPressIn={onSpendingPressIn}
          accessibilityRole="button"
          accessibilityLabel="Spending"
          hitSlop={spacing.xs}
          style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        >
          <Icon name="bar-chart-2" size={iconSize.xl} color={colors.grey.dark} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onOpenSettings}
        accessibilityRole="button"
        accessibilityLabel="Settings"
        style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
      >
        <Icon name="settings" size={iconSize.xl} color={colors.grey.dark} />
      </Pressable>
    </View>
  );
}

/**
 * The greeting's flex: 1 pushes the buttons to the right edge. Both buttons share the settings
 * style, so a change to it affects the spending button too.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  greeting: {
    flex: 1,
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    color: colors.text,
    ...fonts.bold,
  },
  settings: {
    marginLeft: spacing.sm,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
    backgroundColor: colors.surface.secondary,
  },
  pressed: { backgroundColor: colors.surface.accent },
});

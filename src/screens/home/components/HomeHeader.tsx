import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET, colors, fontSize, fonts, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { iconSize } from '../../../theme/iconSize';
import { lineHeight } from '../../../theme/typography';

/** The greeting and the way to the settings. */
export function HomeHeader({ onOpenSettings }: { onOpenSettings(): void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.greeting} accessibilityRole="header" numberOfLines={2}>
        Welcome back, shopper!
      </Text>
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

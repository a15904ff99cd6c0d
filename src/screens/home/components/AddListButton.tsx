import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fonts, radius, spacing } from '../../../theme';

/** The floating round "+" at the lower right that starts a new list. */
export function AddListButton({ onPress, bottom }: { onPress(): void; bottom: number }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Create a new list"
      style={({ pressed }) => [styles.button, { bottom }, pressed && styles.pressed]}
    >
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

const SIZE = 56;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: spacing.lg,
    width: SIZE,
    height: SIZE,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    shadowColor: colors.shadow.dark,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  plus: { fontSize: fontSize.display, lineHeight: 36, color: colors.surface.main, ...fonts.bold },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';

export interface SettingsRowProps {
  /** An emoji or an icon element at the left. */
  icon: ReactNode;
  label: string;
  hint: string;
  /** The control at the right: a chevron, a switch, a button. */
  accessory?: ReactNode;
  /** When given, the whole row responds to presses. */
  onPress?: () => void;
  /** Colour of the label and hint, when not the usual ones. */
  tint?: string;
}

/** One settings row: icon, label with a hint under it, and the control at the right. */
export function SettingsRow({ icon, label, hint, accessory, onPress, tint }: SettingsRowProps) {
  const content = (
    <>
      <View style={styles.icon}>
        {typeof icon === 'string' ? <Text style={styles.emoji}>{icon}</Text> : icon}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, tint ? { color: tint } : null]}>{label}</Text>
        <Text style={[styles.hint, tint ? { color: tint } : null]}>{hint}</Text>
      </View>
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      android_ripple={{ color: colors.grey.light }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 64,
  },
  pressed: { backgroundColor: colors.grey.lightest },
  icon: { width: 32, alignItems: 'center', marginRight: spacing.sm },
  emoji: { fontSize: fontSize.xl },
  texts: { flex: 1 },
  label: { fontSize: fontSize.md, color: colors.text, ...fonts.bold },
  hint: {
    marginTop: spacing.xxxs,
    fontSize: fontSize.xs,
    color: colors.grey.medium,
    ...fonts.medium,
  },
  accessory: { marginLeft: spacing.sm },
});

import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';

export interface DialogButtonProps {
  /** The button's text and its accessible name. */
  title: string;
  onPress: () => void;
  /** "confirm" is filled with the primary colour; "cancel" is plain grey text. */
  kind: 'cancel' | 'confirm';
  /** When given, the button tells assistive technology whether it is disabled. */
  disabled?: boolean;
  /** Less padding and squarer corners, for a small dialog. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** One of the buttons at the foot of a dialog, such as "Cancel" and "Save". */
export function DialogButton({
  title,
  onPress,
  kind,
  disabled,
  compact = false,
  style,
  textStyle,
}: DialogButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        compact && styles.compact,
        kind === 'confirm' && styles.confirm,
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[kind === 'confirm' ? styles.confirmText : styles.cancelText, textStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg, borderRadius: radius.md },
  compact: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md, borderRadius: radius.sm },
  confirm: { backgroundColor: colors.primary },
  pressed: { opacity: 0.85 },
  cancelText: { fontSize: fontSize.md, color: colors.grey.dark, ...fonts.bold },
  confirmText: { fontSize: fontSize.md, color: colors.surface.main, ...fonts.bold },
});

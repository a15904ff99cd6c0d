/*
 * Draws a pressable box around a title. The variant picks the colours of both, mostly from the
 * theme context, so rendering it outside a ThemeProvider throws. Caller styles are layered on
 * last.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors as palette } from '../theme/colors';
import { FONT_FAMILY } from '../theme/fonts';
import { useTheme } from '../theme/ThemeProvider';
import { fontSize } from '../theme/typography';

export type ButtonVariant = 'default' | 'outline' | 'ghost';

/**
 * `style` is narrowed to a plain value because Button hands Pressable its own function of the
 * pressed state; `children` is dropped because the title is the content.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title: string;
  onPress?: () => void;
  /** "default" when not given. */
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A rounded, centred, pressable box with a semibold title; `style` and `textStyle` win. */
export function Button({
  title,
  onPress,
  variant = 'default',
  style,
  textStyle,
  disabled,
  ...rest
}: ButtonProps) {
  const { colors } = useTheme();
  const box: ViewStyle =
    variant === 'default'
      ? { backgroundColor: colors.primary }
      : variant === 'outline'
        ? { backgroundColor: palette.transparent, borderWidth: 1, borderColor: colors.primary }
        : { backgroundColor: palette.transparent };
  const titleColor = variant === 'default' ? colors.surface : colors.primary;

  // `rest` follows the accessibility props, so a caller can replace the role, label or state. The
  // style list runs from general to specific: an `opacity` in `style` overrides even the pressed
  // 0.85.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      {...rest}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, box, pressed && styles.pressed, style]}
    >
      <Text style={[styles.title, { color: titleColor }, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
  title: { fontSize: fontSize.md, fontFamily: FONT_FAMILY.bold },
});

import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';

/** Width and height of the floating round button. */
export const FLOATING_BUTTON_SIZE = 56;

export interface FloatingRoundButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  /** The glyph drawn in the middle. */
  children: ReactNode;
  /**
   * Where the button stands and how far it is raised. Give every shadow property in one style
   * object: the browser draws each object's shadow as a whole, so a later object with only some
   * of them would replace the colour with black.
   */
  style?: StyleProp<ViewStyle>;
}

/** A round button in the primary colour that stands over or beside the content. */
function FloatingRoundButtonView({
  accessibilityLabel,
  onPress,
  children,
  style,
}: FloatingRoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** Drawn again only when its inputs change (give it the same `children` element to keep it). */
export const FloatingRoundButton = memo(FloatingRoundButtonView);

const styles = StyleSheet.create({
  button: {
    width: FLOATING_BUTTON_SIZE,
    height: FLOATING_BUTTON_SIZE,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
});

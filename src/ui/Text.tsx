import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { FONT_FAMILY } from '../theme/fonts';
import { useTheme } from '../theme/ThemeProvider';

export type TextVariant = 'h1' | 'h2' | 'body';

export interface TextProps extends NativeTextProps {
  /** "body" when not given. */
  variant?: TextVariant;
}

/** Themed text: the theme's text colour and the variant's size; the caller's style wins. */
export function Text({ variant = 'body', style, ...rest }: TextProps) {
  const { colors } = useTheme();
  return <NativeText {...rest} style={[styles[variant], { color: colors.text }, style]} />;
}

const styles = StyleSheet.create({
  h1: { fontSize: 24, fontWeight: 'bold', fontFamily: FONT_FAMILY.bold },
  h2: { fontSize: 20, fontWeight: 'bold', fontFamily: FONT_FAMILY.bold },
  body: { fontSize: 16, fontFamily: FONT_FAMILY.medium },
});

import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { fontSize, fonts } from '../theme/typography';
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
  h1: { fontSize: fontSize.xxl, ...fonts.bold },
  h2: { fontSize: fontSize.xl, ...fonts.bold },
  body: { fontSize: fontSize.md, ...fonts.medium },
});

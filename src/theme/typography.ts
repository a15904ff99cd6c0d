import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from './fonts';

/** Font sizes, smallest first: captions (xxs, xs), body (sm, md), titles (lg to xxl), display. */
export const fontSize = {
  xxs: 11,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  display: 32,
} as const;

export type FontSize = keyof typeof fontSize;

/**
 * The app's two faces. Each face is its own family: bold text takes `fonts.bold` and never also a
 * `fontWeight`, which on Android makes React Native fall back to the system font.
 */
export const fonts = {
  bold: { fontFamily: FONT_FAMILY.bold },
  medium: { fontFamily: FONT_FAMILY.medium },
} as const satisfies Record<string, TextStyle>;

export const typography = { fontSize, fonts } as const;

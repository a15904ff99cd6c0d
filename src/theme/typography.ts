import { Platform, type TextStyle } from 'react-native';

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
 * Faces a browser tries, in order, for letters Quicksand does not have: the five Indian scripts
 * an item may be named in, then the system's own. Without them a browser may draw Tamil or
 * Malayalam names as empty boxes. A phone falls back to its system fonts by itself.
 */
export const WEB_FALLBACK_FAMILIES = [
  '"Noto Sans Tamil"',
  '"Noto Sans Malayalam"',
  '"Noto Sans Kannada"',
  '"Noto Sans Telugu"',
  '"Noto Sans Devanagari"',
  '"Nirmala UI"',
  'system-ui',
  'sans-serif',
] as const;

const family = (face: string) =>
  Platform.OS === 'web' ? [face, ...WEB_FALLBACK_FAMILIES].join(', ') : face;

/**
 * The app's two faces. Each face is its own family: bold text takes `fonts.bold` and never also a
 * `fontWeight`, which on Android makes React Native fall back to the system font.
 */
export const fonts = {
  bold: { fontFamily: family(FONT_FAMILY.bold) },
  medium: { fontFamily: family(FONT_FAMILY.medium) },
} as const satisfies Record<string, TextStyle>;

export const typography = { fontSize, fonts } as const;

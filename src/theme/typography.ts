import { Platform, type TextStyle } from 'react-native';

import { FONT_FAMILY } from './fonts';

/**
 * Font sizes, smallest first: captions (xxs, xs, note), body (sm, md), titles (lg to xxl, heading,
 * headline), display. `script` draws a language's sample letters on its card.
 */
export const fontSize = {
  xxs: 11,
  xs: 12,
  note: 13,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  script: 22,
  xxl: 24,
  heading: 26,
  xxxl: 28,
  headline: 30,
  display: 32,
} as const;

export type FontSize = keyof typeof fontSize;

/**
 * Line heights, smallest first. A text that sets one takes it from here: captions and one-line
 * labels (xxs to sm), body and descriptions (md, lg), titles (xl, xxl), and the large onboarding
 * and display titles (heading, display, headline go with the font sizes of the same names).
 */
export const lineHeight = {
  xxs: 16,
  xs: 18,
  sm: 20,
  md: 22,
  lg: 24,
  xl: 26,
  xxl: 30,
  heading: 34,
  display: 36,
  headline: 38,
} as const;

export type LineHeight = keyof typeof lineHeight;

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

export const typography = { fontSize, lineHeight, fonts } as const;

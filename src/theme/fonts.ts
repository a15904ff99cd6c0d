/** Family names the app's two fonts are registered under at start-up. */
export const FONT_FAMILY = {
  bold: 'Quicksand-Bold',
  medium: 'Quicksand-Medium',
} as const;

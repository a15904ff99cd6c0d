/**
 * Icon sizes, smallest first: marks inside text and chips (xxs to sm), icons of rows and fields
 * (md, lg), header and menu buttons (xl, xxl), round add buttons (xxxl, display), and the large
 * pictures of empty states (illustration) and the welcome screen (hero).
 */
export const iconSize = {
  xxs: 12,
  xs: 14,
  sm: 16,
  md: 18,
  lg: 20,
  xl: 22,
  xxl: 24,
  xxxl: 28,
  display: 32,
  illustration: 64,
  hero: 80,
} as const;

export type IconSize = keyof typeof iconSize;

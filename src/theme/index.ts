// The theme in one import: the full colour table, the scales, and the provider with its hook.
export { colors } from './colors';
export { FONT_FAMILY } from './fonts';
export { iconSize } from './iconSize';
export { contentColumnWidth, isWideWindow, layout } from './layout';
export { radius } from './radius';
export { spacing } from './spacing';
export { TOUCH_TARGET } from './touchTarget';
export { fontSize, fonts, lineHeight, typography } from './typography';
export { theme, type Theme, type ThemeColors } from './theme';
export { ThemeProvider, useTheme } from './ThemeProvider';

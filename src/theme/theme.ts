import { colors } from './colors';
import { radius } from './radius';
import { spacing } from './spacing';
import { typography } from './typography';

/** The subset of the colour table that ThemeProvider hands to the basic elements. */
export interface ThemeColors {
  surface: string;
  primary: string;
  background: string;
  text: string;
  shadow: (typeof colors)['shadow'];
}

/** What `useTheme` gives: five colours and the spacing, radius and type scales. */
export interface Theme {
  colors: ThemeColors;
  spacing: typeof spacing;
  radius: typeof radius;
  typography: typeof typography;
}

export const theme: Theme = {
  colors: {
    surface: colors.surface.main,
    primary: colors.primary,
    background: colors.background,
    text: colors.text,
    shadow: colors.shadow,
  },
  spacing,
  radius,
  typography,
};

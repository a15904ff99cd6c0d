import { colors } from './colors';

/** The subset of the colour table that ThemeProvider hands to the basic elements. */
export interface Theme {
  colors: {
    surface: string;
    primary: string;
    background: string;
    text: string;
    shadow: (typeof colors)['shadow'];
  };
}

export const theme: Theme = {
  colors: {
    surface: colors.surface.main,
    primary: colors.primary,
    background: colors.background,
    text: colors.text,
    shadow: colors.shadow,
  },
};

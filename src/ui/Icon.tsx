import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { iconSize } from '../theme/iconSize';

/** Glyph names of the app's line-icon set. */
export type IconName = ComponentProps<typeof Feather>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  /** The theme's text colour when not given. */
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** Draws a glyph of the app's line-icon set by name. */
export function Icon({ name, size = iconSize.xxl, color, style }: IconProps) {
  const { colors } = useTheme();
  return <Feather name={name} size={size} color={color ?? colors.text} style={style} />;
}

/** The icon font registered at start-up, so that glyphs draw at once. */
export const ICON_FONT = Feather.font;

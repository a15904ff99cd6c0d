/*
 * Looks up a glyph's path data by name and strokes it in one colour inside a square Svg.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { colors } from '../../../theme/colors';
import { IconPath } from './IconPath';
import { ICON_PATHS, type IconGlyph } from './iconPaths';
import { iconSize } from '../../../theme/iconSize';

export interface LineIconProps {
  size?: number;
  /** The text colour when not given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Draws one glyph of the line-icon set. */
export function LineIcon({
  glyph,
  size = iconSize.xxl,
  color = colors.text,
  style,
}: LineIconProps & { glyph: IconGlyph }) {
  // The 24-unit grid is scaled to size, so strokes scale too: at size 48 the 2-unit line is 4
  // wide. With pointerEvents "none" touches go to the pressable around the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} pointerEvents="none">
      <IconPath
        d={ICON_PATHS[glyph]}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

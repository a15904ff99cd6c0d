// The item picker's icons: each glyph as its own element, the font glyph by name, and the path.
import { Icon as FontIcon, type IconName } from '../../../ui/Icon';
import { colors } from '../../../theme/colors';
import { LineIcon, type LineIconProps } from './LineIcon';
import { iconSize } from '../../../theme/iconSize';

export { IconPath } from './IconPath';
export type { LineIconProps } from './LineIcon';

export const Check = (props: LineIconProps) => <LineIcon glyph="Check" {...props} />;
export const Delete = (props: LineIconProps) => <LineIcon glyph="Delete" {...props} />;
export const Home = (props: LineIconProps) => <LineIcon glyph="Home" {...props} />;
export const List = (props: LineIconProps) => <LineIcon glyph="List" {...props} />;
export const Minus = (props: LineIconProps) => <LineIcon glyph="Minus" {...props} />;
export const Plus = (props: LineIconProps) => <LineIcon glyph="Plus" {...props} />;
export const Search = (props: LineIconProps) => <LineIcon glyph="Search" {...props} />;
export const Share = (props: LineIconProps) => <LineIcon glyph="Share" {...props} />;
export const Tag = (props: LineIconProps) => <LineIcon glyph="Tag" {...props} />;
export const User = (props: LineIconProps) => <LineIcon glyph="User" {...props} />;
export const X = (props: LineIconProps) => <LineIcon glyph="X" {...props} />;

/** A glyph of the app's icon font by name; white unless a colour is given. */
export function Icon({
  name,
  size = iconSize.xxl,
  color,
}: {
  name: IconName;
  size?: number;
  color?: string;
}) {
  return <FontIcon name={name} size={size} color={color ?? colors.surface.main} />;
}

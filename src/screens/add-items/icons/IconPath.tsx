import { Path, type PathProps } from 'react-native-svg';

/** One vector path of an icon, drawn from its path data; other drawing attributes pass on. */
export function IconPath({ d, ...rest }: PathProps & { d: string }) {
  return <Path d={d} {...rest} />;
}

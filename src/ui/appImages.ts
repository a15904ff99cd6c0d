import type { ImageSourcePropType } from 'react-native';

/** The app's own bundled pictures. */
export const IMAGES = {
  logoTransparent: require('../../assets/images/logo-transparent.png') as number,
  logoWithPlus: require('../../assets/images/logo-plus.png') as number,
  slideImpulse: require('../../assets/images/slide-impulse.png') as number,
  slideOnTrack: require('../../assets/images/slide-on-track.png') as number,
  slideStart: require('../../assets/images/slide-start.png') as number,
} satisfies Record<string, ImageSourcePropType>;

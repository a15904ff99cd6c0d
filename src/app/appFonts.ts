import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

import { loadFonts } from '../platform/fontLoader';
import { preloadImages } from '../platform/imagePreloader';
import { FONT_FAMILY } from '../theme/fonts';
import { IMAGES } from '../ui/appImages';
import { ICON_FONT } from '../ui/Icon';

/** Registers the icon font and the app's two fonts under their family names. */
export function loadAppFonts(): Promise<void> {
  return loadFonts({
    ...ICON_FONT,
    [FONT_FAMILY.bold]: Quicksand_700Bold,
    [FONT_FAMILY.medium]: Quicksand_500Medium,
  });
}

/** Preloads the transparent logo the splash shows. */
export function preloadSplashLogo(): Promise<void> {
  return preloadImages([IMAGES.logoTransparent]);
}

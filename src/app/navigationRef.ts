import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRootParamList } from './navigation/routes';

/** The app's one navigation container, for moves made outside a screen. */
export const navigationRef = createNavigationContainerRef<AppRootParamList>();

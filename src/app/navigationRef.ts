import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigation container, for moves made outside a screen. */
export const navigationRef = createNavigationContainerRef();

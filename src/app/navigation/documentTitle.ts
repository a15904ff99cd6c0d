import type { DocumentTitleOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from '../navigationRef';

export const APP_NAME = 'Brelko';

// The screen's name after the app's; screens that are the app's face carry its name alone.
const SCREEN_NAMES: Partial<Record<string, string>> = {
  Welcome: 'Welcome',
  FeatureHighlight: 'Getting Started',
  LanguageSelection: 'Language',
  AddItems: 'Add Items',
  BuyItems: 'Shopping',
  SetReminder: 'Set Reminder',
  Settings: 'Settings',
  Spending: 'Spending',
};

/** The browser tab's title for the focused route: "Brelko", or "Brelko · <screen>". */
export function titleForRoute(routeName: string | undefined): string {
  const screen = routeName ? SCREEN_NAMES[routeName] : undefined;
  return screen ? `${APP_NAME} · ${screen}` : APP_NAME;
}

/** Before any navigator is drawn (the splash) there is no route: the tab reads "Brelko". */
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => titleForRoute(route?.name),
};

/**
 * Sets the tab's title for the route now focused. The container retitles the tab only when a
 * screen's options change, which a screen without options never does; the container calls this
 * when it is ready and after every change of route.
 */
export function refreshDocumentTitle(): void {
  if (Platform.OS !== 'web' || !navigationRef.isReady()) return;
  document.title = titleForRoute(navigationRef.getCurrentRoute()?.name);
}

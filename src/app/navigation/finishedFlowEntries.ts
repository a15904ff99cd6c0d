import { getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from '../navigationRef';
import { linking } from './linking';

/**
 * Browser Back never returns into a finished flow. Onboarding, then the language selection,
 * each leave history entries behind once the next flow has replaced them; the current root
 * navigator cannot show them, so landing on one moves on back past it, out of the app when
 * nothing of the current flow lies before it, as the phone's back leaves the app from its first
 * screen. Returns the uninstaller.
 */
export function skipFinishedFlowEntries(): () => void {
  if (Platform.OS !== 'web') return () => {};
  const onPopState = () => {
    const routeNames = navigationRef.isReady() ? navigationRef.getRootState()?.routeNames : [];
    if (!routeNames?.length) return;
    const { pathname, search } = window.location;
    const entryRoot = getStateFromPath(pathname + search, linking.config)?.routes[0]?.name;
    if (entryRoot && !routeNames.includes(entryRoot)) window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

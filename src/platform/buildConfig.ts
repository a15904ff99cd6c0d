import Constants from 'expo-constants';

import { readExtras, type Extras } from '../config/extras';

/** The extras embedded in this build. */
export function getExtras(): Extras {
  return readExtras(Constants.expoConfig?.extra);
}

/** The version given to the build, or no value when the build gives none. */
export function getAppVersion(): string | undefined {
  return Constants.expoConfig?.version || undefined;
}

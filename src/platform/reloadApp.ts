import { reloadAppAsync } from 'expo';

import type { ReloadAppApi } from './reloadApp.types';

/** On the phone: the app host loads the bundle again. */
export const reloadApp: ReloadAppApi['reloadApp'] = () => {
  reloadAppAsync('The user asked to reload after a failure').catch((error: unknown) => {
    console.error('[reloadApp] Could not reload the app:', error);
  });
};

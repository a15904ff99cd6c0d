import { AppState } from 'react-native';

import type { AppLeavingApi } from './appLeaving.types';

export type { AppLeavingListener } from './appLeaving.types';

/** On the phone: the app state turning to "background" or "inactive". */
export const onAppLeaving: AppLeavingApi['onAppLeaving'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};

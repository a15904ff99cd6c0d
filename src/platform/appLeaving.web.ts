import type { AppLeavingApi } from './appLeaving.types';

export type { AppLeavingListener } from './appLeaving.types';

/**
 * In the browser: the page being hidden (another tab, the window minimised, a phone's app
 * switcher) or unloaded. A listener runs inside the event, while the page may still write to
 * its synchronous storage.
 */
export const onAppLeaving: AppLeavingApi['onAppLeaving'] = (listener) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};

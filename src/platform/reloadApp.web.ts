import type { ReloadAppApi } from './reloadApp.types';

/** In the browser: the page loads again, fetching every part of the app anew. */
export const reloadApp: ReloadAppApi['reloadApp'] = () => {
  window.location.reload();
};

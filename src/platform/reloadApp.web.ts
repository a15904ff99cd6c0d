import type { ReloadAppApi } from './reloadApp.types';

/** How long a reload waits for the page's databases to close before it goes ahead anyway. */
const CLOSE_WAIT_MS = 1000;

/**
 * In the browser: the page loads again, fetching every part of the app anew. Its databases are
 * closed first, so the reloaded page can open their files at once. The database layer is
 * loaded here only when asked for, so the page's first paint does not wait for it.
 */
export const reloadApp: ReloadAppApi['reloadApp'] = () => {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, CLOSE_WAIT_MS));
  const closed = import('./sqlite.web').then((sqlite) => sqlite.closeOpenDatabases());
  void Promise.race([closed, waited])
    .catch(() => undefined)
    .finally(() => window.location.reload());
};

import { reloadApp } from './reloadApp.web';
import type { ServiceWorkerApi } from './serviceWorker.types';

/** Generated into the export's root by scripts/finishWebExport.ts. */
const WORKER_URL = '/sw.js';
/** How often an open page asks whether a new version has been published. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

let registration: ServiceWorkerRegistration | undefined;

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') setTimeout(run, 0);
  else window.addEventListener('load', run, { once: true });
}

/**
 * Registers the service worker once the page has loaded (it adds nothing to what loads before the
 * first paint). The development server serves no worker: there the page keeps loading live.
 *
 * A new version's worker waits (it never takes over by itself), so an open page only loads files
 * of the version it started with; `onUpdateReady` tells the page one is waiting. When any page
 * hands over, every page of the app reloads at the same moment into the new version.
 */
export const watchAppUpdates: ServiceWorkerApi['watchAppUpdates'] = (onUpdateReady) => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return () => undefined;
  }
  const container = navigator.serviceWorker;
  // A first visit's page was loaded from the network: a worker starting up is not an update.
  const controlledAtStart = container.controller !== null;
  let stopped = false;
  let reloading = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  const announceWhenInstalled = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (!stopped && worker.state === 'installed' && container.controller) onUpdateReady();
    };
    worker.addEventListener('statechange', check);
    check();
  };
  const onControllerChange = () => {
    if (!controlledAtStart || reloading) return;
    reloading = true;
    reloadApp();
  };
  const checkForUpdate = () => {
    if (document.visibilityState !== 'visible') return;
    registration?.update().catch((error: unknown) => {
      console.warn('[serviceWorker] Could not check for a new version:', error);
    });
  };

  container.addEventListener('controllerchange', onControllerChange);
  afterLoad(() => {
    if (stopped) return;
    container
      .register(WORKER_URL, { scope: '/' })
      .then((registered: ServiceWorkerRegistration | undefined) => {
        // Some hosts (test browsers among them) answer without a registration.
        if (!registered || stopped) return;
        registration = registered;
        if (registered.waiting) announceWhenInstalled(registered.waiting);
        registered.addEventListener('updatefound', () =>
          announceWhenInstalled(registered.installing),
        );
        timer = setInterval(checkForUpdate, UPDATE_CHECK_MS);
        document.addEventListener('visibilitychange', checkForUpdate);
      })
      .catch((error: unknown) => {
        console.warn('[serviceWorker] Could not keep an offline copy of the app:', error);
      });
  });

  return () => {
    stopped = true;
    if (timer) clearInterval(timer);
    container.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', checkForUpdate);
  };
};

export const reloadIntoUpdate: ServiceWorkerApi['reloadIntoUpdate'] = () => {
  const waiting = registration?.waiting;
  if (!waiting) {
    reloadApp();
    return;
  }
  // The waiting worker takes over; every page then reloads on its controller change.
  waiting.postMessage({ type: 'SKIP_WAITING' });
};

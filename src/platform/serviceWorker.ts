import type { ServiceWorkerApi } from './serviceWorker.types';

// The phone app ships its code inside the app: there is no offline copy to keep, and a new
// version arrives through the store.
export const watchAppUpdates: ServiceWorkerApi['watchAppUpdates'] = () => () => undefined;

export const reloadIntoUpdate: ServiceWorkerApi['reloadIntoUpdate'] = () => undefined;

/** What every service-worker twin offers: the web app's offline copy and its updates. */
export interface ServiceWorkerApi {
  /**
   * Keeps an offline copy of the app (where the platform has one) and calls `onUpdateReady` once
   * a newer version is installed and waiting for this page to hand over. Returns the stop.
   */
  watchAppUpdates(onUpdateReady: () => void): () => void;
  /** Reloads every open page of the app into the waiting version, all at once. */
  reloadIntoUpdate(): void;
}

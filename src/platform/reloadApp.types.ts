/** What every app-reload twin offers. */
export interface ReloadAppApi {
  /** Starts the app again from its bundle, as a fresh start would (the page, on the web). */
  reloadApp(): void;
}

/** Called when the app leaves the foreground: it may be closed without another word. */
export type AppLeavingListener = () => void;

/** What every app-leaving twin offers. */
export interface AppLeavingApi {
  /**
   * Calls `listener` each time the app leaves the foreground (sent to the background, covered,
   * or its page hidden or closed); gives the operation that stops it.
   */
  onAppLeaving(listener: AppLeavingListener): () => void;
}

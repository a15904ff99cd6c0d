/** Whether this page holds the app's data, or another tab of the same app does. */
export type TabClaim = 'claimed' | 'elsewhere';

/** What every tab-claim twin offers. */
export interface TabClaimApi {
  /**
   * Claims the app's lists and catalogue for this page. A page reloading in the same tab lets go
   * as it unloads, so a claim waits a moment for that before it answers "elsewhere".
   */
  claimThisTab(): Promise<TabClaim>;
  /**
   * Takes the claim from the tab that holds it and resolves once that tab has let go of the
   * data (closed its database and written its last changes), or after a few seconds.
   */
  takeOverFromOtherTab(): Promise<void>;
  /** Calls `onLost` once, when another tab takes the claim over from this page. */
  whenTakenOver(onLost: () => void): void;
}

/** How a share ended: sent through a share sheet, dismissed by the user, or copied for pasting. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** What every share twin offers. */
export interface ShareApi {
  /**
   * Offers `message` through the platform's share sheet (or, where there is none, puts it on the
   * clipboard) and ends when that is done. Fails when the sheet or the clipboard fails.
   */
  shareText(message: string): Promise<ShareOutcome>;
}

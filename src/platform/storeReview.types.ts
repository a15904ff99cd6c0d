/** What every store-review twin offers. */
export interface StoreReviewApi {
  /** Whether the platform can show its store-review prompt here (never on the web). */
  isStoreReviewAvailable(): Promise<boolean>;
  /** Asks the platform to show its store-review prompt; finishes once it has been handled. */
  requestStoreReview(): Promise<void>;
}

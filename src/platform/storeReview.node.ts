import type { StoreReviewApi } from './storeReview.types';

/** Under Node there is no store: the prompt is never available and a request does nothing. */
export const isStoreReviewAvailable = (async () =>
  false) satisfies StoreReviewApi['isStoreReviewAvailable'];

export const requestStoreReview = (async () => {}) satisfies StoreReviewApi['requestStoreReview'];

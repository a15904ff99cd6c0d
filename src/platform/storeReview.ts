import * as StoreReview from 'expo-store-review';

import type { StoreReviewApi } from './storeReview.types';

/** The store's own review prompt; expo-store-review answers unavailable in the browser. */
export const isStoreReviewAvailable = (() =>
  StoreReview.isAvailableAsync()) satisfies StoreReviewApi['isStoreReviewAvailable'];

export const requestStoreReview = (() =>
  StoreReview.requestReview()) satisfies StoreReviewApi['requestStoreReview'];

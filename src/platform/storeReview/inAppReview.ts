import * as StoreReview from 'expo-store-review';

import type { StoreReview as StoreReviewFacility } from './types';

/** The store's in-app review sheet. */
export const inAppReview: StoreReviewFacility = {
  requestReview: () => StoreReview.requestReview(),
};

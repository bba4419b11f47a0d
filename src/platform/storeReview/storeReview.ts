import * as StoreReview from 'expo-store-review';

import type { StoreReview as StoreReviewFacility } from './types';

export const storeReview: StoreReviewFacility = {
  requestReview: () => StoreReview.requestReview(),
};

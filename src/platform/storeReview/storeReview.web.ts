import type { StoreReview } from './types';

// A browser has no store: the request only counts and tracks there.
export const storeReview: StoreReview = {
  requestReview: async () => {},
};

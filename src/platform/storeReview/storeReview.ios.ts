import * as Linking from 'expo-linking';

import { APP_STORE_REVIEW_URL } from '@/config/settings';

import type { StoreReview } from './types';

// Apple's in-app sheet may show nothing at all; its write-review page always opens.
export const storeReview: StoreReview = {
  requestReview: async () => {
    await Linking.openURL(APP_STORE_REVIEW_URL);
  },
};

/*
 * Calls the three platform variants side by side by importing each file under its own name, with
 * both Expo modules mocked. The mocks' call records tell which route a request took.
 */
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

import { APP_STORE_REVIEW_URL } from '@/config/settings';

import { inAppReview as android } from './inAppReview';
import { storeReview as ios } from './storeReview.ios';
import { storeReview as web } from './storeReview.web';

// Jest lifts these mocks above the imports, so the variants load the mocked modules.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-store-review', () => ({ requestReview: jest.fn() }));

describe('the store review request', () => {
  test('iOS opens the write-review page, Android asks for the in-app review, the web does nothing', async () => {
    await ios.requestReview();
    expect(Linking.openURL).toHaveBeenCalledWith(APP_STORE_REVIEW_URL);
    // Must come before the Android call, which uses this same mock.
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    await android.requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    await expect(web.requestReview()).resolves.toBeUndefined();
  });

  test('a page that cannot be opened rejects', async () => {
    // Only the next call rejects; the error must pass through to the caller.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('cannot open'));
    await expect(ios.requestReview()).rejects.toThrow('cannot open');
  });
});

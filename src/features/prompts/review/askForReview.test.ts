/*
 * Checks askForReview against real storage code, with the store request and the analytics call
 * replaced. The order matters: the store is asked first, and tracking and counting follow only if
 * it accepted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_APP_RATED_ALREADY } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { storeReview } from '@/platform/storeReview';

import { askForReview } from './askForReview';

jest.mock('@/platform/storeReview', () => ({ storeReview: { requestReview: jest.fn() } }));
const requestReview = jest.mocked(storeReview.requestReview);
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

beforeEach(async () => {
  jest.clearAllMocks();
  requestReview.mockResolvedValue(undefined);
  await AsyncStorage.clear();
});

describe('askForReview', () => {
  // Text that is no number reads as 0, so "lots" becomes 1 just as an absent count does.
  test.each([
    [null, '1'],
    ['1', '2'],
    ['lots', '1'],
  ])('asks the store, tracks and counts: %p becomes %p', async (before, after) => {
    // The null row leaves the key absent, as on a first request.
    if (before !== null) await AsyncStorage.setItem(KEY_APP_RATED_ALREADY, before);
    await askForReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('App Rating Prompted');
    expect(await AsyncStorage.getItem(KEY_APP_RATED_ALREADY)).toBe(after);
  });

  test('a request the platform could not start is neither tracked nor counted', async () => {
    // The rejection is caught inside askForReview, so the await below resolves and the test can go
    // on to inspect storage.
    requestReview.mockRejectedValue(new Error('Unsupported URL'));
    await askForReview();
    expect(track).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY_APP_RATED_ALREADY)).toBeNull();
  });
});

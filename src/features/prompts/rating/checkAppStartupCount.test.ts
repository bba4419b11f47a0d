/*
 * Calls checkAppStartupCount repeatedly and judges it by what it leaves in storage and by how
 * often the store was asked. Only the store request and the analytics call are replaced:
 * askForReview runs for real, so a successful request also raises the stored number of requests.
 * Tests that need a later state write it straight to AsyncStorage instead of running up to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_APP_RATED_ALREADY, KEY_APP_STARTUP_COUNT } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { storeReview } from '@/platform/storeReview';

import { checkAppStartupCount, KEY_APP_RATING_TRIGGERS } from './checkAppStartupCount';

jest.mock('@/platform/storeReview', () => ({ storeReview: { requestReview: jest.fn() } }));
const requestReview = jest.mocked(storeReview.requestReview);
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

/**
 * multiGet answers with key and value pairs, null for an absent key, so the object has all three
 * keys and a test can assert that one was never written.
 */
const stored = async () =>
  Object.fromEntries(
    await AsyncStorage.multiGet([
      KEY_APP_STARTUP_COUNT,
      KEY_APP_RATING_TRIGGERS,
      KEY_APP_RATED_ALREADY,
    ]),
  );

/** Runs that many counted activations with the given completed units. */
async function activations(count: number, unitsCompleted?: number) {
  // One run must finish before the next starts: started together, they would read the same stored
  // count and the increments would be lost.
  for (let run = 0; run < count; run += 1) await checkAppStartupCount(unitsCompleted);
}

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the rejection set by the last test
  // would carry over without this.
  requestReview.mockResolvedValue(undefined);
  await AsyncStorage.clear();
});

describe('the store-rating trigger', () => {
  test('a fresh installation only stores 1, even with many completed units', async () => {
    await activations(1, 40);
    expect(await stored()).toEqual({
      [KEY_APP_STARTUP_COUNT]: '1',
      [KEY_APP_RATING_TRIGGERS]: null,
      [KEY_APP_RATED_ALREADY]: null,
    });
    expect(requestReview).not.toHaveBeenCalled();
  });

  test('counts to 6, asks on the seventh with id 1 and starts again, never asking twice', async () => {
    // The first run stores 1 and the next five raise it to 6. Asking needs a stored count above 5,
    // so it is the seventh run that finds it.
    await activations(6);
    expect((await stored())[KEY_APP_STARTUP_COUNT]).toBe('6');
    expect(requestReview).not.toHaveBeenCalled();
    await activations(1);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('App Rating Prompted');
    expect(await stored()).toEqual({
      [KEY_APP_STARTUP_COUNT]: '1',
      [KEY_APP_RATING_TRIGGERS]: '1,',
      [KEY_APP_RATED_ALREADY]: '1',
    });
    // From 1, five runs lead back to 6 and the sixth finds the moment due again, but id 1 is
    // already listed, so it only resets the count.
    await activations(6);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  test('more than 5 completed units asks with id 2 at the second activation, then id 1 at the seventh', async () => {
    // The first run returns before looking at the units, so 6 units count from the second run,
    // which asks and then stores 2.
    await activations(2, 6);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect((await stored())[KEY_APP_RATING_TRIGGERS]).toBe('2,');
    // Four runs take the count from 2 to 6 and the fifth asks with id 1. Id 2 is due on those four
    // runs too, but is already used.
    await activations(5, 6);
    expect(requestReview).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual({
      [KEY_APP_STARTUP_COUNT]: '1',
      [KEY_APP_RATING_TRIGGERS]: '2,1,',
      [KEY_APP_RATED_ALREADY]: '2',
    });
  });

  test('exactly 5 completed units never asks; a stored 5 becomes 6 first', async () => {
    await AsyncStorage.setItem(KEY_APP_STARTUP_COUNT, '5');
    await activations(1, 5);
    expect(requestReview).not.toHaveBeenCalled();
    expect((await stored())[KEY_APP_STARTUP_COUNT]).toBe('6');
  });

  test('after two requests in all it neither asks nor counts', async () => {
    // Both moments would be due here, with a count of 6, 9 units and no id used, so the limit of
    // two requests alone keeps it quiet.
    await AsyncStorage.multiSet([
      [KEY_APP_RATED_ALREADY, '2'],
      [KEY_APP_STARTUP_COUNT, '6'],
    ]);
    await activations(3, 9);
    expect(requestReview).not.toHaveBeenCalled();
    expect((await stored())[KEY_APP_STARTUP_COUNT]).toBe('6');
  });

  test('an id is used only when listed whole: "12," does not hold "1" or "2"', async () => {
    // The list is split at the commas into whole ids; a plain substring search would find "1"
    // inside "12," and skip the request.
    await AsyncStorage.multiSet([
      [KEY_APP_STARTUP_COUNT, '6'],
      [KEY_APP_RATING_TRIGGERS, '12,'],
    ]);
    await activations(1);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect((await stored())[KEY_APP_RATING_TRIGGERS]).toBe('12,1,');
  });

  test('a review the platform refused is neither tracked nor counted; the id stays used', async () => {
    // The id is written before the store is asked, so a failed request still uses it up.
    requestReview.mockRejectedValue(new Error('no store'));
    await AsyncStorage.setItem(KEY_APP_STARTUP_COUNT, '6');
    await activations(1);
    expect(track).not.toHaveBeenCalled();
    expect(await stored()).toEqual({
      [KEY_APP_STARTUP_COUNT]: '1',
      [KEY_APP_RATING_TRIGGERS]: '1,',
      [KEY_APP_RATED_ALREADY]: null,
    });
  });
});

/*
 * Walks the one-time mark through its life: present, taken once, then absent, and left in place
 * when the read fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { takeStorageMark } from './takeStorageMark';

const KEY = 'hasUserJustSignedUp';

describe('the sign-up mark shared by the coach marks', () => {
  beforeEach(() => AsyncStorage.clear());

  test('only the first to ask after sign-up takes it', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    expect(await takeStorageMark(KEY)).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await takeStorageMark(KEY)).toBe(false);
  });

  test('without a sign-up, or when storage fails, nothing is taken', async () => {
    expect(await takeStorageMark(KEY)).toBe(false);
    await AsyncStorage.setItem(KEY, 'true');
    // Only the next read is rejected, so the last line reads the real value again and finds the
    // mark still there to be taken later.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await takeStorageMark(KEY)).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe('true');
  });
});

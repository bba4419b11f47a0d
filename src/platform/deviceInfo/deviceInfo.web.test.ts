/*
 * Checks that the web device id is random, stored and stable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceInfo } from './deviceInfo.web';

describe('device info on the web', () => {
  it('keeps one random device id in the key-value store', async () => {
    // Two simultaneous first calls must agree on one id, not each create their own.
    const [first, second] = await Promise.all([deviceInfo.getUniqueId(), deviceInfo.getUniqueId()]);

    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    expect(await AsyncStorage.getItem('deviceUid')).toBe(first);
    expect(await deviceInfo.getUniqueId()).toBe(first);
  });
});

/*
 * Checks that the random identity is made once and then read back from AsyncStorage: on later
 * calls, after a module reload, over an empty stored value and when two calls overlap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getRandomGUID } from './getRandomGUID';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

describe('getRandomGUID', () => {
  beforeEach(() => AsyncStorage.clear());

  it('creates a version-4 UUID on first use, stores it and returns it ever after', async () => {
    const first = await getRandomGUID();

    expect(first).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem('randomGUID')).toBe(first);
    expect(await getRandomGUID()).toBe(first);
  });

  it('keeps the same identity after a restart', async () => {
    const first = await getRandomGUID();

    let restarted: typeof getRandomGUID = getRandomGUID;
    jest.isolateModules(() => {
      // A fresh load of the module over the same device store.
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      restarted =
        jest.requireActual<typeof import('./getRandomGUID')>('./getRandomGUID').getRandomGUID;
    });

    // Without a truly fresh function the next line would only repeat the first test.
    expect(restarted).not.toBe(getRandomGUID);
    expect(await restarted()).toBe(first);
  });

  it('replaces an empty stored identity', async () => {
    // The store's mock cannot hold "", so the read hands it back directly.
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('');

    const made = await getRandomGUID();

    expect(made).toMatch(UUID_V4);
    expect(await AsyncStorage.getItem('randomGUID')).toBe(made);
  });

  it('gives overlapping first calls one identity', async () => {
    // Both calls start before either is awaited; separate reads could each find nothing and make
    // two identities.
    const [a, b] = await Promise.all([getRandomGUID(), getRandomGUID()]);

    expect(a).toBe(b);
    expect(await AsyncStorage.getItem('randomGUID')).toBe(a);
  });
});

/*
 * Exercises the token functions against the mocked secure store, then looks into both stores
 * directly to see where the token ended up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getAccessToken, removeAccessToken, setAccessToken } from './accessToken';

describe('access token', () => {
  // The store outlives a single test, so a token left by one would reach the next.
  beforeEach(() => removeAccessToken());

  it('reads back what was stored, and nothing once removed', async () => {
    await setAccessToken('header.payload.signature');
    expect(await getAccessToken()).toBe('header.payload.signature');

    await removeAccessToken();
    expect(await getAccessToken()).toBeNull();
  });

  it('reads an empty stored token as none', async () => {
    await setAccessToken('');

    expect(await getAccessToken()).toBeNull();
  });

  it('is kept in the secure store, not in the key-value store', async () => {
    await setAccessToken('header.payload.signature');

    expect(await SecureStore.getItemAsync('accessToken')).toBe('header.payload.signature');
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
  });

  it('passes a store failure on to the caller', async () => {
    const failure = new Error('keychain unavailable');
    // Only the next read fails; `toBe` then asks for the very same error object, so a wrapped or
    // swallowed failure would not pass.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure);

    await expect(getAccessToken()).rejects.toBe(failure);
  });
});

/*
 * Fills both stores, clears them with one call and checks that nothing can be read back from
 * either.
 */
import * as SecureStore from 'expo-secure-store';

import { getAccessToken, setAccessToken } from './accessToken';
import { clearAsyncStorage, getStorageItem, setStorageItem } from './storage';

describe('clearAsyncStorage', () => {
  it('removes every stored value, the access token included', async () => {
    await setStorageItem('randomGUID', 'some-id');
    await setStorageItem('TIMES_PRESSED_CONNECT_TAB_COUNTER', '3');
    await setAccessToken('header.payload.signature');

    await clearAsyncStorage();

    expect(await getStorageItem('randomGUID')).toBeNull();
    expect(await getStorageItem('TIMES_PRESSED_CONNECT_TAB_COUNTER')).toBeNull();
    expect(await getAccessToken()).toBeNull();
    // Asked of the store itself, because `getAccessToken` gives null for a stored empty text as
    // well.
    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
  });
});

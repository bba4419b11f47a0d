/*
 * Shows that on the web a credential goes to AsyncStorage under its own key, through a full write,
 * read and remove.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore.web';

describe('secure store on the web', () => {
  it('falls back to the key-value store', async () => {
    await secureStore.setItem('accessToken', 'header.payload.signature');

    expect(await AsyncStorage.getItem('accessToken')).toBe('header.payload.signature');
    expect(await secureStore.getItem('accessToken')).toBe('header.payload.signature');
    // The native module must stay untouched here, since the web build has no keychain behind it.
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();

    await secureStore.removeItem('accessToken');
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
  });
});

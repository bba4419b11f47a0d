/*
 * Pins the exact text that booleans and counts take in AsyncStorage and what the readers make of
 * missing or foreign text. Values are planted or inspected through AsyncStorage itself, so a
 * mistake shared by writer and reader would still show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getStorageBoolean,
  getStorageCount,
  setStorageBoolean,
  setStorageCount,
} from './storedValues';

const KEY = 'hasUserJustSignedUp';

describe('stored value forms', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('writes the boolean %p as the JSON text "%s"', async (value, text) => {
    await setStorageBoolean(KEY, value);

    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  it.each([
    ['true', true],
    ['false', false],
    // "1" is the long-term assessment's own form, not a boolean.
    ['1', null],
    ['TRUE', null],
    ['', null],
  ])('reads the text "%s" as the boolean %p', async (text, value) => {
    await AsyncStorage.setItem(KEY, text);

    expect(await getStorageBoolean(KEY)).toBe(value);
  });

  it('reads a missing key as neither true nor false', async () => {
    expect(await getStorageBoolean(KEY)).toBeNull();
    expect(await getStorageCount(KEY)).toBeNull();
  });

  it('writes a count as its decimal text and reads it back', async () => {
    await setStorageCount(KEY, 12);

    expect(await AsyncStorage.getItem(KEY)).toBe('12');
    expect(await getStorageCount(KEY)).toBe(12);
  });

  // The empty text needs the digit pattern, since `Number('')` is 0; the long run of nines passes
  // the pattern but exceeds the safe integers.
  it.each(['', 'abc', '1.5', '2x', '99999999999999999999'])(
    'reads the unreadable count "%s" as none',
    async (text) => {
      await AsyncStorage.setItem(KEY, text);

      expect(await getStorageCount(KEY)).toBeNull();
    },
  );

  it('refuses to store a count that is not a whole number', async () => {
    // The check runs before the write, so the key stays missing; being async, the function rejects
    // instead of throwing at the call.
    await expect(setStorageCount(KEY, 1.5)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

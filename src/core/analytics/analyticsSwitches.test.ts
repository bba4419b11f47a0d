/*
 * Checks both halves of the switches: the texts written for a flag variant, and how a stored text
 * is read back as on or off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ANALYTICS_FIREBASE_ENABLED_KEY } from '@/config/storageKeys';

import { analyticsSwitchValuesFor, readAnalyticsSwitch } from './analyticsSwitches';

describe('analytics destination switches', () => {
  beforeEach(() => AsyncStorage.clear());

  // The constructor row guards the own-property check: a plain lookup would find the function
  // every object inherits and treat it as an entry.
  it.each([
    ['variant_a', 'false', 'true'],
    ['variant_b', 'true', 'false'],
    ['variant_c', 'true', 'true'],
    ['default', 'false', 'false'],
    ['', 'false', 'false'],
    [undefined, 'false', 'false'],
    ['constructor', 'false', 'false'],
  ])(
    '"fe_events_destinations" %p writes Firebase %s, product analytics %s',
    (variant, firebase, product) => {
      expect(analyticsSwitchValuesFor(variant)).toEqual({
        ANALYTICS_FIREBASE_ENABLED_KEY: firebase,
        ANALYTICS_AMPLITUDE_ENABLED_KEY: product,
      });
    },
  );

  // Only the JSON value true turns a switch on. The text 1 parses, but to a number, so it reads as
  // off.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['not json', false],
    ['1', false],
  ])('a stored %p reads as %p', async (stored, on) => {
    // For null nothing is written, which tests a missing key.
    if (stored !== null) await AsyncStorage.setItem(ANALYTICS_FIREBASE_ENABLED_KEY, stored);
    expect(await readAnalyticsSwitch(ANALYTICS_FIREBASE_ENABLED_KEY)).toBe(on);
  });
});

/*
 * Checks the version comparison alone, then the lookup built on it. The lookup gets a fake fetch,
 * so each case sets the status and body that decide between true, false and a rejection.
 */
import { createBackendStoreVersion } from './backendStoreVersion';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  test.each([
    ['2.6.0', '2.5.16', 1],
    ['2.5.9', '2.5.16', -1],
    ['2.5.16', '2.5.16', 0],
    ['2.5', '2.5.0', 0],
    ['10.0.0', '9.9.9', 1],
    [' 2.6.0 ', '2.5.16', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is fixed: 2.5.9 against 2.5.16 gives 9 - 16 = -7. A null becomes NaN, since
    // Math.sign(null) is 0 and would pass as equal.
    expect(Math.sign(compareVersions(a, b) ?? NaN)).toBe(sign);
  });

  test.each([['2.6.0-beta'], [''], ['v2'], ['2..1'], [undefined], [260]])(
    'gives null for the unusable %p',
    (text) => {
      // Either side alone makes the pair unusable, so both places are tried.
      expect(compareVersions(text, '1.0.0')).toBeNull();
      expect(compareVersions('1.0.0', text)).toBeNull();
    },
  );
});

describe('the back end store lookup', () => {
  const answering = (status: number, body: unknown) =>
    jest.fn(async () => ({ ok: status < 400, status, json: async () => body }) as Response);

  test('asks for its platform and says whether the store is ahead of the installed version', async () => {
    const fetch = answering(200, { version: '2.6.0' });
    const lookup = createBackendStoreVersion({ baseUrl: 'http://b', platform: 'ios', fetch });
    await expect(lookup.needsUpdate('2.5.16')).resolves.toBe(true);
    await expect(lookup.needsUpdate('2.6.0')).resolves.toBe(false);
    // A store behind the installed version asks for no update: 2 - 3 is negative at the first
    // part.
    await expect(lookup.needsUpdate('3.0')).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledWith('http://b/store/lookup?platform=ios');
  });

  // The 503 is refused by its status; the other two pass that check and fail because the
  // comparison gives null.
  test.each([
    ['a failed answer', answering(503, {})],
    ['an answer without a version', answering(200, {})],
    ['a tagged version', answering(200, { version: '2.6.0-rc1' })],
  ])('rejects %s', async (_name, fetch) => {
    const lookup = createBackendStoreVersion({ baseUrl: 'http://b', platform: 'android', fetch });
    await expect(lookup.needsUpdate('1.0.0')).rejects.toThrow();
  });
});

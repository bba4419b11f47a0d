/*
 * Tests the iOS sign-in with Expo's module mocked: which nonce goes to Apple, which comes back,
 * and how failures are translated.
 */
import { createHash } from 'node:crypto';

import * as AppleAuthentication from 'expo-apple-authentication';

import { appleAuth } from './appleAuth.ios';
import { APPLE_SIGN_IN_CANCELLED_CODE } from './types';

// The scopes have to be in the mock because signIn reads them from the module; the nonce test
// looks for these same 0 and 1.
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
const signInAsync = jest.mocked(AppleAuthentication.signInAsync);

describe('Sign in with Apple on iOS', () => {
  it('sends the SHA-256 of a fresh nonce to Apple and hands back the raw one', async () => {
    signInAsync.mockResolvedValue({ identityToken: 'apple-token' } as never);
    const first = await appleAuth.signIn();
    const second = await appleAuth.signIn();
    expect(first.identityToken).toBe('apple-token');
    expect(first.nonce).not.toBe(second.nonce);
    const [options] = signInAsync.mock.calls[0];
    expect(options?.requestedScopes).toEqual(expect.arrayContaining([0, 1]));
    // Hashed with Node's own crypto, so the check does not lean on the library that createNonce
    // uses.
    expect(options?.nonce).toBe(createHash('sha256').update(first.nonce).digest('hex'));
  });

  it.each([
    ['a closed sheet becomes code "1001"', 'ERR_REQUEST_CANCELED', APPLE_SIGN_IN_CANCELLED_CODE],
    ['other failures pass unchanged', 'ERR_REQUEST_FAILED', 'ERR_REQUEST_FAILED'],
  ])('%s', async (_name, thrown, expected) => {
    signInAsync.mockRejectedValue(Object.assign(new Error(thrown), { code: thrown }));
    await expect(appleAuth.signIn()).rejects.toMatchObject({ code: expected });
  });
});

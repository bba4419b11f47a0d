/*
 * Calls createSsoUser twice with the same kept invitation, first with a failing mutation and then
 * with a successful one. Both requests must carry the invitation, and only the success may remove
 * it from storage.
 */
import { REFERRAL_INVITE_ID } from '@/config/storageKeys';
import { client } from '@/core/graphql';
import { getStorageItem, setStorageItem } from '@/core/storage';

import { createSsoUser } from './createSsoUser';

jest.mock('@/core/graphql', () => ({ client: { mutate: jest.fn() } }));
jest.mock('@/core/helpers', () => ({
  getExceptionMessage: () => 'failed',
  getPublicIpAddress: async () => 'NA',
}));
jest.mock('@/core/analytics', () => ({
  analyticsService: { identifyUser: jest.fn(), track: jest.fn() },
  installAttribution: { track: jest.fn() },
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
const mutate = jest.mocked(client.mutate);
const APPLE_USER = { uid: 'apple-1', email: 'a@privaterelay.example' } as Parameters<
  typeof createSsoUser
>[0];

test('a first Apple sign-in names the kept invitation once it has an account, then forgets it', async () => {
  await setStorageItem(REFERRAL_INVITE_ID, 'AbCdEfGhIjKlMnOp');
  // The mutation rejects before the removal step is reached; createSsoUser swallows the error, so
  // the await below does not throw and a later attempt can still name the invitation.
  mutate.mockRejectedValueOnce(new Error('offline'));
  await createSsoUser(APPLE_USER);
  expect(await getStorageItem(REFERRAL_INVITE_ID)).toBe('AbCdEfGhIjKlMnOp');

  mutate.mockResolvedValueOnce({ data: { createUser: { id: 9 } } } as never);
  await createSsoUser(APPLE_USER);
  // Goes through both recorded calls, so the retry is held to the same variables as the failed
  // attempt.
  for (const [{ variables }] of mutate.mock.calls as unknown as [
    { variables: { newUser: Record<string, unknown> } },
  ][]) {
    expect(variables.newUser).toMatchObject({ isSSO: true, referralLinkId: 'AbCdEfGhIjKlMnOp' });
  }
  expect(await getStorageItem(REFERRAL_INVITE_ID)).toBeNull();
});

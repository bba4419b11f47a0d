/*
 * Checks which links yield an invitation id, then that checkReferralInvite stores the id it finds.
 * The second part passes in fake link sources and a fake store, so neither the platform nor real
 * storage is involved.
 */
import { REFERRAL_INVITE_ID } from '@/config/storageKeys';
import { captureException } from '@/core/crash';

import { checkReferralInvite, inviteIdOf } from './checkReferralInvite';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

/**
 * Exactly 16 characters, including an underscore and a hyphen, as the accepted pattern demands.
 */
const ID = 'AbCdEfGhIjKl_-12';

// The upper-case host still matches because prefixes are compared in lower case, while the id is
// cut from the original link and keeps its case.
test.each([
  ['the app scheme', `velmo://invite/${ID}`, ID],
  ['the web page of the invitation host', `http://velmo.test/invite/${ID}`, ID],
  ['https, with a trailing slash and a query', `https://VELMO.test/invite/${ID}/?utm=x`, ID],
  ['the web link prefix', `https://velmo.app/invite/${ID}`, ID],
  ['an app path', `/invite/${ID}`, ID],
  ['another host', `https://evil.test/invite/${ID}`, null],
  ['an id of another length', 'velmo://invite/short', null],
  ['an id with other characters', 'velmo://invite/AbCdEfGhIjKl%2F12', null],
  ['more path after the id', `velmo://invite/${ID}/more`, null],
  ['another app path', 'velmo://share', null],
  ['no link', null, null],
])('%s: %s gives %s', (_case, link, expected) => {
  // The host is passed explicitly, so the table does not depend on the configured one.
  expect(inviteIdOf(link, 'velmo.test')).toBe(expected);
});

describe('keeping the invitation that opened the app', () => {
  const store = jest.fn(async () => undefined);
  beforeEach(() => store.mockClear());

  test.each([
    ['the launch link', `velmo://invite/${ID}`, null],
    ['the referring link of an install', null, { $deeplink_path: `/invite/${ID}` }],
  ])('from %s', async (_case, launch, params) => {
    await checkReferralInvite(
      { getInitialURL: async () => launch },
      { getLatestReferringParams: async () => params },
      store,
    );
    expect(store).toHaveBeenCalledWith(REFERRAL_INVITE_ID, ID);
  });

  // The first call gets a launch link that is no invitation, falls back to the referring path and
  // finds none there either. The second rejects in that fallback, so the single report comes from
  // it alone.
  test('another link keeps nothing; a failing service is only reported', async () => {
    await checkReferralInvite(
      { getInitialURL: async () => 'velmo://chat' },
      { getLatestReferringParams: async () => ({ $deeplink_path: '/partner/AB12' }) },
      store,
    );
    await checkReferralInvite(
      { getInitialURL: async () => null },
      { getLatestReferringParams: () => Promise.reject(new Error('offline')) },
      store,
    );
    expect(store).not.toHaveBeenCalled();
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});

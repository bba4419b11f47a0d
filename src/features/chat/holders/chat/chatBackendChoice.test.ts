/*
 * Table-driven checks of two functions that take their whole input as arguments, so nothing is
 * mocked. The first table pins the order of precedence in chatBackendOf: the server's URL, then
 * the channel of this run, then the flag. The second suite feeds partnerPresence a last-seen stamp
 * and a fixed clock.
 */
import { chatBackendOf } from './chatBackendChoice';
import { partnerPresence } from '../../transport/partnerPresence';

describe('which back end carries the chat', () => {
  it.each([
    [
      'a hosted URL, whatever the flag',
      'sendbird_group_channel_1_ab',
      undefined,
      'default',
      'hosted',
    ],
    ['a store URL, whatever the flag', '2-1', undefined, 'variant_a', 'firebase'],
    ['no URL, flag "default"', '', undefined, 'default', 'firebase'],
    ['no URL, the built-in "variant_a"', null, undefined, 'variant_a', 'hosted'],
    ['no URL, another variant', undefined, undefined, 'variant_b', 'hosted'],
    [
      'no URL yet, a hosted channel set up this run, flag flipped',
      '',
      { url: 'sendbird_group_channel_2_cd' },
      'default',
      'hosted',
    ],
    [
      'no URL yet, a store channel set up this run, flag flipped',
      '',
      { url: '2-1', isFirebase: true },
      'variant_a',
      'firebase',
    ],
    ['no URL, an empty channel record', '', {}, 'default', 'firebase'],
  ])('%s', (_case, channelUrl, channel, flagVariant, expected) => {
    expect(chatBackendOf({ channelUrl, channel, flagVariant })).toBe(expected);
  });
});

describe('partner presence', () => {
  // The clock is a plain number, so the ages are exact. The 10000 ms row holds the edge: 9000 ms
  // still counts as online, 10000 ms no longer does, so a comparison changed to include the edge
  // fails here.
  const now = 1_000_000;
  it.each([
    ['seen 9 s ago', now - 9000, true],
    ['seen exactly 10 s ago', now - 10000, false],
    ['seen 11 s ago', now - 11000, false],
  ])('%s', (_case, lastSeenAt, online) => {
    expect(partnerPresence({ lastSeenAt }, now).statusIndicator).toBe(online);
  });

  it('a member never stamped is not online', () => {
    expect(partnerPresence({}, now)).toEqual({ statusIndicator: false, lastSeen: 'never' });
  });

  it('says how long ago in words', () => {
    expect(partnerPresence({ lastSeenAt: now - 5 * 60_000 }, now).lastSeen).toBe('5 minutes ago');
  });
});

/*
 * Checks that a channel counts as hosted by its text `url` and the lack of `isFirebase: true`, and
 * that the hosted path gets that channel or an error.
 */
import { hostedChannelOf, isHostedChannel } from './hostedChat';

describe('isHostedChannel', () => {
  it.each([
    ['the hosted channel', { url: 'sendbird_group_channel_1', members: [] }, true],
    ['a hosted channel under another URL', { url: '2-1' }, true],
    ['the store channel', { url: '2-1', members: ['1', '2'], isFirebase: true }, false],
    ['the empty channel of no chat yet', {}, false],
    ['a channel whose URL is no text', { url: 7 }, false],
    ['no channel', null, false],
    ['an absent channel', undefined, false],
  ])('%s → %s', (_name, channel, hosted) => {
    expect(isHostedChannel(channel)).toBe(hosted);
  });
});

describe('hostedChannelOf', () => {
  it('hands the hosted channel back as it is', () => {
    const channel = { url: 'sendbird_group_channel_1' };
    // `toBe` compares identity, so returning a copy would fail.
    expect(hostedChannelOf(channel)).toBe(channel);
  });

  it('throws on the store channel, so a hosted send fails as it would on a wrong object', () => {
    expect(() => hostedChannelOf({ url: '2-1', isFirebase: true })).toThrow(
      'The chat has no hosted channel',
    );
    expect(() => hostedChannelOf({})).toThrow('The chat has no hosted channel');
  });
});

/*
 * Checks which stored messages are deciphered on reading and which kinds are passed over when
 * grouping one sender's messages.
 */
import { isEncipheredMessage, isSkippedForSenderRuns } from './messageKinds';

describe('message kinds', () => {
  it.each([
    [{ encrypted: true, customType: null }, true],
    [{ encrypted: true, customType: 'question_message' }, true],
    [{ encrypted: true, customType: 'audio_message' }, true],
    [{ encrypted: true, customType: 'chatpoll' }, false],
    [{ encrypted: true, customType: 'default' }, false],
    [{ encrypted: true, customType: 'nudge_reminder' }, false],
    [{ encrypted: false, customType: null }, false],
    [{ customType: null }, false],
  ])('deciphers %j: %s', (message, expected) => {
    expect(isEncipheredMessage(message)).toBe(expected);
  });

  it('leaves questions and reminders out of sender runs, not replies', () => {
    // `map` also passes index and array, which the one-parameter function ignores.
    expect(
      ['question_message', 'nudge_reminder', 'invite_reminder', 'reply_thread', null].map(
        isSkippedForSenderRuns,
      ),
    ).toEqual([true, true, true, false, false]);
  });
});

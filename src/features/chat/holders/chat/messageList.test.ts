/*
 * Exercises the functions that build and merge the chat's message list. The list runs newest
 * first, so index 0 is the latest message and the next older one sits at the following index.
 * Small literal messages go in, and the tests read back the order of ids, the counts, or the two
 * flags `hasSameSenderAbove` and `showDate`, which the functions write onto the message objects
 * themselves.
 */
import type { ChatMessage } from '../../messages/ChatMessage';
import {
  addExtraMessagesProperties,
  countMyMessages,
  liveChangesOf,
  mergeLiveResult,
  withReceived,
} from './messageList';

const DAY = 24 * 3600 * 1000;
/**
 * Months count from 0, so this is noon on 28 December in local time. Noon keeps offsets of a few
 * milliseconds on one local day, which is what `showDate` compares.
 */
const at = new Date(2026, 11, 28, 12).getTime();
const msg = (
  id: string,
  sender: string,
  createdAt: number,
  customType: string | null = null,
): ChatMessage => ({
  messageId: id,
  message: id,
  sender: { userId: sender },
  createdAt,
  customType,
  reactions: [],
});

describe('the message list', () => {
  it('skips questions and reminders for sender runs, not for dates', () => {
    // "c" and "b" share sender 1, and "q" between them neither breaks that run nor joins one. "b"
    // gets a date line because "a" is a day older, and "a" gets one because nothing is older.
    const list = addExtraMessagesProperties([
      msg('c', '1', at + 3),
      msg('q', '2', at + 2, 'question_message'),
      msg('b', '1', at + 1),
      msg('a', '2', at - DAY),
    ]);
    expect(list.map((m) => [m.messageId, m.hasSameSenderAbove, m.showDate])).toEqual([
      ['c', true, false],
      ['q', false, false],
      ['b', false, true],
      ['a', false, true],
    ]);
  });

  it('puts a live result newest first at the head and drops what it repeats', () => {
    const listed = [msg('b', '1', at + 1), msg('a', '2', at)];
    // The listener starts a margin before the head, so it brings "b" again beside the new ones.
    const merged = mergeLiveResult(listed, [
      msg('b', '1', at + 1),
      msg('c', '2', at + 2),
      msg('d', '1', at + 3),
    ]);
    expect(merged.map((m) => m.messageId)).toEqual(['d', 'c', 'b', 'a']);
  });

  it('merges 5,000 listed messages in one linear pass', () => {
    const listed = Array.from({ length: 5000 }, (_, i) => msg(`m${i}`, String(i % 2), at - i));
    const started = Date.now();
    for (let i = 0; i < 50; i++) mergeLiveResult(listed, [msg(`n${i}`, '1', at + i)]);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('counts the user’s own messages of every kind, and joins a received one to its run', () => {
    const list = [
      msg('q', '1', at + 2, 'invite_reminder'),
      msg('b', '2', at + 1),
      msg('a', '1', at),
    ];
    // The reminder counts here although sender runs skip it, and the number 1 matches the sender
    // '1' because ids are compared as strings.
    expect(countMyMessages(list, 1)).toBe(2);
    expect(countMyMessages(list, undefined)).toBe(0);
    const received = withReceived(list, msg('c', '2', at + 3));
    expect([received[0].messageId, received[0].hasSameSenderAbove, received[0].showDate]).toEqual([
      'c',
      true,
      false,
    ]);
  });

  it('gives a message received on a new day its date line', () => {
    const list = [msg('a', '1', at)];
    expect(withReceived(list, msg('b', '2', at + DAY))[0].showDate).toBe(true);
    expect(withReceived([], msg('c', '2', at))[0].showDate).toBe(true);
  });

  it.each([
    ['a new message past the start is news', 'added', msg('c', '2', at + 2), ['c'], []],
    ['a new message of the margin is history', 'added', msg('z', '2', at - 5), [], []],
    ['a listed message moved in time is news', 'modified', msg('a', '2', at + 3), ['a'], []],
    ['a listed message changed in place is an update', 'modified', msg('a', '2', at), [], ['a']],
    ['a listed message the first answer repeats is neither', 'added', msg('a', '2', at), [], []],
    ['a removed message is neither', 'removed', msg('c', '2', at + 2), [], []],
  ] as const)('sorts a live change: %s', (_name, type, message, news, updates) => {
    // With the start at `at`, an unlisted message is news only when it is later: "c" at +2 passes,
    // "z" at -5 does not.
    const sorted = liveChangesOf(
      [msg('b', '1', at + 1), msg('a', '2', at)],
      [{ type, message }],
      at,
    );
    expect([sorted.news.map((m) => m.messageId), sorted.updates.map((m) => m.messageId)]).toEqual([
      news,
      updates,
    ]);
  });
});

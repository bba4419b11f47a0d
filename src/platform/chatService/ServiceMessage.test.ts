/*
 * Checks how a chat message takes in reaction events and how a copy of a message behaves. The
 * table applies one event to message 7 per row; the tests after it look at the list's identity and
 * at copies with changed fields or kind.
 */
import { copyMessage, ServiceMessage } from './ServiceMessage';
import type { ReactionEvent } from './types';

const event = (change: Partial<ReactionEvent>): ReactionEvent => ({
  messageId: 7,
  key: 'heart',
  userId: '2',
  operation: 'ADD',
  updatedAt: 100,
  ...change,
});

describe('applyReactionEvent', () => {
  // The stored change time of 100 is what the events at 99 and 101 are measured against.
  const withHeart = () => [{ key: 'heart', userIds: ['2'], updatedAt: 100 }];

  // In the last row the event is newer than the stored change, 101 against 100, so only its
  // message id can hold it back.
  test.each([
    ['adds a first reaction', [], event({}), [['heart', ['2']]]],
    [
      'adds a second user under the key',
      withHeart(),
      event({ userId: '1', updatedAt: 101 }),
      [['heart', ['2', '1']]],
    ],
    ['takes a repeated add once', withHeart(), event({ updatedAt: 101 }), [['heart', ['2']]]],
    [
      'drops a key whose last user left',
      withHeart(),
      event({ operation: 'DELETE', updatedAt: 101 }),
      [],
    ],
    [
      'ignores an event older than the last change',
      withHeart(),
      event({ operation: 'DELETE', updatedAt: 99 }),
      [['heart', ['2']]],
    ],
    [
      'ignores another message’s event',
      withHeart(),
      event({ messageId: 8, operation: 'DELETE', updatedAt: 101 }),
      [['heart', ['2']]],
    ],
  ])('%s', (_name, reactions, change, expected) => {
    const message = new ServiceMessage('MESG', { messageId: 7, reactions });
    message.applyReactionEvent(change);
    expect(message.reactions.map(({ key, userIds }) => [key, userIds])).toEqual(expected);
  });
});

test('a change gives the message a new list, so views that compare lists redraw', () => {
  const message = new ServiceMessage('MESG', { messageId: 7 });
  const before = message.reactions;
  message.applyReactionEvent(event({}));
  // toBe compares identity, so adding to the old list in place would fail here.
  expect(message.reactions).not.toBe(before);
});

test('a copy answers the message operations as the kind it is given', () => {
  const pending = new ServiceMessage('FILE', {
    messageId: 0,
    name: 'photo.jpg',
    sendingStatus: 'pending',
  });
  // No kind is given, so the copy stays a file message and keeps its name.
  const shown = copyMessage(pending, {
    url: 'file:///photo.jpg',
    sender: { userId: '1', nickname: '', profileUrl: '' },
  });
  expect([shown.isFileMessage(), shown.isUserMessage(), shown.url, shown.name]).toEqual([
    true,
    false,
    'file:///photo.jpg',
    'photo.jpg',
  ]);
  expect(copyMessage(pending, { messageType: 'MESG' }).isUserMessage()).toBe(true);
});

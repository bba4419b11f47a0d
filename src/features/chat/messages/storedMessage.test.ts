/*
 * Checks how a stored record turns into a chat message. One table lists records that must parse,
 * with the exact result expected; the other lists records that must give undefined. The cases in
 * both tables mostly vary one valid record, so a failure points at the field that was changed.
 */
import { parseStoredMessage } from './storedMessage';

const written = {
  createdAt: 1700000000000,
  channelId: '22-11',
  parentMessageId: null,
  receiverId: '11',
  sender: { userId: '22' },
  threadInfo: null,
  reactions: [],
  encrypted: true,
  message: 'ciphered',
  type: 'text',
  customType: null,
};

describe('parseStoredMessage', () => {
  it.each([
    ['a message the app wrote', written, { ...written, messageId: 'doc1' }],
    [
      'a server notice with null fields',
      {
        ...written,
        receiverId: null,
        url: null,
        data: null,
        encrypted: false,
        customType: 'default',
      },
      {
        ...written,
        receiverId: null,
        url: null,
        data: null,
        encrypted: false,
        customType: 'default',
        messageId: 'doc1',
      },
    ],
    [
      'a record without text or reactions',
      { createdAt: 5, sender: { userId: '3', nickname: 'Kim' } },
      {
        createdAt: 5,
        sender: { userId: '3', nickname: 'Kim' },
        message: '',
        reactions: [],
        messageId: 'doc1',
      },
    ],
    [
      'fields it does not name, kept',
      { ...written, reactions: [{ key: 'heart', extra: 1 }], pollId: 'p' },
      { ...written, reactions: [{ key: 'heart', extra: 1 }], pollId: 'p', messageId: 'doc1' },
    ],
  ])('reads %s', (_name, fields, expected) => {
    // The id comes from the first argument and is merged into the result. toEqual ignores keys
    // that are undefined, so it cannot tell an absent optional field from one set to undefined.
    expect(parseStoredMessage('doc1', fields)).toEqual(expected);
  });

  // Each row breaks one rule of the schema. Nothing is coerced: the number 22 is not accepted as
  // the id '22', nor a date text as a time.
  it.each([
    ['no record', undefined],
    ['no sender', { ...written, sender: undefined }],
    ['a numeric sender id', { ...written, sender: { userId: 22 } }],
    ['a text time', { ...written, createdAt: '2023-11-14' }],
    ['text that is not text', { ...written, message: 7 }],
    ['a reaction without key', { ...written, reactions: [{ url: 'x' }] }],
    ['reactions that are no list', { ...written, reactions: {} }],
    ['a thread that is not null', { ...written, threadInfo: { count: 1 } }],
  ])('refuses %s', (_name, fields) => {
    expect(parseStoredMessage('doc1', fields)).toBeUndefined();
  });
});

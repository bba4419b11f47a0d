/*
 * Checks the parsers of stored member and channel records, then drives the document-store
 * transport through a fake store. The fake captures the snapshot callbacks that the transport
 * registers, so a test plays member and message snapshots by hand and reads the resulting events,
 * errors and pushes. Time is a plain number that moves only when a test asks, which makes presence
 * predictable.
 */
import type { ChatTransportEvent } from '@/platform/chatTransport';
import type { DocumentStore } from '@/platform/documentStore/types';

import type { FirebaseChatStore } from '../firebase/firebaseChatStore';
import { parseFirebaseChannel, parseFirebaseMember } from '../firebase/firebaseChatRecords';
import type { ChatMessage } from '../messages/ChatMessage';
import { createDocumentStoreTransport, LIVE_LISTENER_MARGIN_MS } from './documentStoreTransport';

/**
 * Stamped 95000 against the fake clock's start of 100000, so the partner was last seen 5 seconds
 * ago.
 */
const member = {
  userId: '2',
  nickname: 'Sam',
  profileUrl: null,
  lastSeenAt: 95000,
  isTyping: true,
};

describe('store records', () => {
  // A missing stamp is allowed, but one of the wrong type makes the whole record invalid.
  it.each<[string, unknown, boolean]>([
    ['a member as the app writes it', member, true],
    ['a member never stamped', { userId: '2', nickname: null, profileUrl: null }, true],
    ['a member whose stamp is text', { ...member, lastSeenAt: 'yesterday' }, false],
    ['a member without an id', { ...member, userId: undefined }, false],
  ])('%s', (_case, fields, good) => {
    expect(parseFirebaseMember(fields) !== undefined).toBe(good);
  });

  it.each<[string, unknown, boolean]>([
    ['a channel', { url: '2-1', createdAt: 1, members: ['2', '1'], isFirebase: true }, true],
    [
      'a channel whose members are no list',
      { url: '2-1', createdAt: 1, members: '2,1', isFirebase: true },
      false,
    ],
    ['a channel without a URL', { createdAt: 1, members: [], isFirebase: true }, false],
  ])('%s', (_case, fields, good) => {
    expect(parseFirebaseChannel(fields) !== undefined).toBe(good);
  });
});

const message = (id: string, createdAt: number): ChatMessage => ({
  messageId: id,
  message: id,
  sender: { userId: '2' },
  createdAt,
  reactions: [],
});

/** The store calls the transport makes, answering what a test sets; snapshots are played by it. */
function fakeStore() {
  // Does nothing until the transport subscribes: listen sets the member callback and follow sets
  // the window callback.
  let memberSnapshot: (snapshot: unknown) => void = () => undefined;
  let windowSnapshot: (snapshot: unknown) => void = () => undefined;
  const where = jest.fn();
  // Each builder step returns the same object, so any chain ends at the one onSnapshot; where also
  // records its arguments for the margin check.
  const query = {
    orderBy: () => query,
    where: (...args: unknown[]) => (where(...args), query),
    onSnapshot: (next: (snapshot: unknown) => void) => ((windowSnapshot = next), () => undefined),
  };
  // Documents here carry a ready message, so the formatters merely unwrap it. uploadImage resolves
  // to undefined by default, which plays a failed upload.
  const firebase = {
    messages: () => query,
    formatFirebaseMessage: (_url: string, doc: { message?: ChatMessage }) => doc.message,
    formatFirebaseMessages: (_url: string, docs: { message?: ChatMessage }[]) =>
      docs.flatMap((doc) => doc.message ?? []),
    sendFirebaseTextMessage: jest.fn(async () => ({ messageId: 'new' })),
    uploadImage: jest.fn(async (): Promise<string | undefined> => undefined),
    sendFirebaseImageMessage: jest.fn(),
  };
  const docStore = {
    collection: () => ({
      doc: () => ({
        collection: () => ({
          doc: () => ({
            onSnapshot: (next: (snapshot: unknown) => void) => (
              (memberSnapshot = next),
              () => undefined
            ),
          }),
        }),
      }),
    }),
  };
  let clock = 100000;
  const ticks: (() => void)[] = [];
  const push = jest.fn();
  const errors: unknown[] = [];
  const transport = createDocumentStoreTransport({
    firebase: firebase as unknown as FirebaseChatStore,
    docStore: docStore as unknown as DocumentStore,
    channelUrl: '2-1',
    user: { id: 1 },
    partnerId: '2',
    push,
    reportError: (error) => errors.push(error),
    now: () => clock,
    // push returns the new array length, so the first handle is 1 and passes the transport's check
    // for a non-null timer. Clearing empties the whole list, which is enough because the transport
    // keeps one timer at a time.
    setInterval: (run) => ticks.push(run),
    clearInterval: () => ticks.splice(0),
  });
  const events: ChatTransportEvent<ChatMessage>[] = [];
  // Subscribed before the fake is returned, so member snapshots reach the transport straight away.
  transport.listen((event) => events.push(event));
  return {
    firebase,
    transport,
    events,
    errors,
    push,
    where,
    member: (fields: unknown) => memberSnapshot({ exists: true, id: '2', data: () => fields }),
    // Takes changes and the full list separately, as a real snapshot offers both; it has an effect
    // only after follow.
    window: (
      changes: [ChatTransportEvent<ChatMessage>['type'] | string, ChatMessage][],
      all: ChatMessage[],
    ) =>
      windowSnapshot({
        docChanges: () => changes.map(([type, each]) => ({ type, doc: { message: each } })),
        docs: all.map((each) => ({ message: each })),
      }),
    // Moves the clock before running the ticks, so the presence they compute uses the new time.
    later: (ms: number) => {
      clock += ms;
      ticks.forEach((run) => run());
    },
  };
}

describe('the document-store transport', () => {
  it('hands on the partner’s typing and presence, and presence again as time passes', () => {
    const store = fakeStore();
    store.member(member);
    expect(store.events).toEqual([
      { type: 'typing', typing: true },
      { type: 'presence', online: true, lastSeen: 'less than a minute ago' },
    ]);
    // No new record arrives here. The stamp is now 110000 - 95000 = 15000 ms old, and the tick
    // alone turns the partner offline.
    store.later(10000);
    expect(store.events.at(-1)).toMatchObject({ type: 'presence', online: false });
  });

  it('leaves a member record that is no member out, and says so', () => {
    const store = fakeStore();
    // One field of the wrong type rejects the record as a whole, so neither typing nor presence is
    // sent.
    store.member({ ...member, isTyping: 'yes' });
    expect(store.events).toEqual([]);
    expect(store.errors).toHaveLength(1);
  });

  it('follows the newest message with a margin; only the first answer holds history', () => {
    const store = fakeStore();
    const newest = message('a', 500000);
    store.transport.follow(newest);
    // 500000 - 300000 = 200000 is the lower bound of the query.
    expect(store.where).toHaveBeenCalledWith('createdAt', '>', 500000 - LIVE_LISTENER_MARGIN_MS);
    const news = message('b', 500001);
    store.window([['added', news]], [news, newest]);
    store.window([['modified', news]], [news, newest]);
    const windows = store.events.filter((event) => event.type === 'window');
    // The first window names the newest listed message's time, which marks the margin's older
    // messages as history. Later windows use -Infinity, so even a message with an old stamp counts
    // as new.
    expect(windows.map((event) => event.newerThan)).toEqual([500000, -Infinity]);
    expect(windows[0]).toMatchObject({
      changes: [{ type: 'added', message: news }],
      messages: [news, newest],
    });
  });

  it('writes a text to the partner and asks for the push; a picture that was not uploaded is neither', async () => {
    const store = fakeStore();
    const send = await store.transport.sendText({ text: 'Hi', data: '{}' });
    // Nothing is handed back to show, because the live window delivers the store's own sends.
    expect(send.shown).toBeNull();
    // The numeric user id 1 has become the string '1'.
    expect(store.firebase.sendFirebaseTextMessage).toHaveBeenCalledWith({
      channelUrl: '2-1',
      receiverId: '2',
      senderId: '1',
      text: 'Hi',
      data: '{}',
      customType: undefined,
    });
    expect(store.push).toHaveBeenCalledWith('message');
    // The failed upload throws before the message is written and before the push, so the push
    // count below stays at the one from the text.
    await expect(
      store.transport.sendImage({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }),
    ).rejects.toThrow('The picture was not uploaded');
    expect(store.firebase.sendFirebaseImageMessage).not.toHaveBeenCalled();
    expect(store.push).toHaveBeenCalledTimes(1);
  });
});

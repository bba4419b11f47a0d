/*
 * Drives a ChatSession through a fake transport and checks the state, toasts, badge counts and
 * tracking that come out. fakeTransport keeps the listener the session registers, and emit plays
 * live events into it. sessionWith builds the session on a store channel and waits until set-up
 * has settled, so a test begins with the first page already listed. Transport answers that matter
 * to the first page must therefore be set before sessionWith is called.
 */
import type { ChatTransport, ChatTransportListener, TransportSend } from '@/platform/chatTransport';

import type { FirebaseChatChannel } from '../../firebase/firebaseChatRecords';
import type { ChatMessage } from '../../messages/ChatMessage';
import { ChatSession, type ChatSessionDeps } from './chatSession';

/**
 * The default sender '8' is not the session's user '1', so a message counts as received unless a
 * test sets the sender.
 */
const message = (id: string | number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: id,
  message: `m${id}`,
  sender: { userId: '8' },
  createdAt: 1000,
  reactions: [],
  ...fields,
});

/** A transport that answers what a test sets and lets it play the back end's live events. */
function fakeTransport(backend: 'firebase' | 'hosted' = 'hosted') {
  // Starts as a no-op, so an event emitted before the session listens is dropped rather than
  // throwing.
  let live: ChatTransportListener<ChatMessage> = () => undefined;
  const transport = {
    backend,
    channelUrl: '2-1',
    firstPage: jest.fn(async (): Promise<ChatMessage[]> => []),
    olderPage: jest.fn(async () => null),
    messagesOfKind: jest.fn(async () => []),
    sendText: jest.fn(async (): Promise<TransportSend<ChatMessage>> => ({
      shown: null,
      sent: Promise.resolve(null),
    })),
    sendImage: jest.fn(),
    sendAudio: jest.fn(),
    react: jest.fn(async () => []),
    markRead: jest.fn(async () => undefined),
    unreadCount: jest.fn(async () => 4),
    setTyping: jest.fn(),
    listen: jest.fn((listener: ChatTransportListener<ChatMessage>) => {
      live = listener;
      // Stopping puts the no-op back, so later events reach nobody, as with a real unsubscribe.
      return () => (live = () => undefined);
    }),
    follow: jest.fn(),
    refreshPresence: jest.fn(),
  } satisfies ChatTransport<ChatMessage>;
  // Reads the variable at call time. Handing out the listener itself would freeze the no-op, since
  // the session registers later.
  return { transport, emit: (event: Parameters<typeof live>[0]) => live(event) };
}

/** A session on the store's channel "2-1", set up for user 1 and partner 2 with the given transport. */
async function sessionWith(transport: ChatTransport<ChatMessage>) {
  const channel: FirebaseChatChannel = {
    url: '2-1',
    createdAt: 1,
    members: ['1', '2'],
    isFirebase: true,
  };
  const badge = jest.fn();
  const track = jest.fn();
  const toast = jest.fn();
  // Holds just the deps these tests reach, hence the cast. A new dependency used on these paths
  // has to be added here or the call throws.
  const deps = {
    firebase: { getOrCreateFirebaseChatChannel: async () => channel },
    docStore: { collection: () => ({ doc: () => ({ onSnapshot: () => () => undefined }) }) },
    hosted: {
      removeAllChannelHandlers: () => undefined,
      removeAllConnectionHandlers: () => undefined,
    },
    firebaseEmojis: [],
    api: {
      // The record names the same URL as the channel, so set-up finds nothing new to register with
      // the server.
      getChannelRecord: async () => ({ id: 1, isAutomaticPromptsEnabled: true, channelUrl: '2-1' }),
      getAgreement: async () => null,
      createSendbirdChatChannel: async () => undefined,
    },
    // The fake is used whatever the channel is. A fake marked 'hosted' therefore still runs
    // through the session's store path, because the session judges by the URL "2-1".
    transportFor: () => transport,
    flagVariant: () => 'default',
    updateAndGetPartnerData: async () => ({ partnerId: 2 }),
    updateNotificationBadgeCount: badge,
    // Rethrowing turns an error the session would merely report into a rejection, so it cannot
    // pass unnoticed.
    reportError: (error: unknown) => {
      throw error;
    },
    breadcrumb: () => undefined,
    showErrorToast: toast,
    now: () => 2000,
    // Never runs the callback, so the delayed start of the live window after an empty first page
    // does not happen in these tests.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    track,
    vibrate: jest.fn(),
  } as unknown as ChatSessionDeps;
  const session = new ChatSession(deps);
  session.start();
  session.recordsChanged({ id: 1 }, { partnerId: 2 });
  // recordsChanged starts its work without returning a promise. setImmediate fires after the
  // queued promise callbacks have drained, so the set-up is complete here.
  await new Promise((resolve) => setImmediate(resolve));
  // A second fetch on a channel that is already there: it reads the first page again but sets
  // nothing up.
  await session.fetchChatMessages();
  return { session, badge, track, toast };
}

describe('the chat holder over its transport', () => {
  it('lists the first page and listens once the channel is set up', async () => {
    const { transport } = fakeTransport('firebase');
    transport.firstPage.mockResolvedValue([message('a')]);
    const { session } = await sessionWith(transport);
    // Still one call after two fetches, which shows that the second one kept the transport.
    expect(transport.listen).toHaveBeenCalledTimes(1);
    expect(session.getState().messages.map((each) => each.messageId)).toEqual(['a']);
    // The store's window follows the newest listed message.
    expect(transport.follow).toHaveBeenLastCalledWith(expect.objectContaining({ messageId: 'a' }));
  });

  it('takes received, updated and deleted messages, and asks afresh for an update it does not list', async () => {
    const { transport, emit } = fakeTransport();
    const { session, track } = await sessionWith(transport);
    emit({ type: 'received', message: message(1) });
    emit({ type: 'received', message: message(2) });
    expect(track).toHaveBeenCalledWith('Chat Message Received');
    expect(session.getState()).toMatchObject({ statusIndicator: true, liveArrivals: 2 });
    // The list is newest first, so this is message 2, and the "above" neighbour is the older
    // message 1 from the same sender.
    const [newest] = session.getState().messages;
    expect(newest.hasSameSenderAbove).toBe(true);

    emit({
      type: 'updated',
      messageId: 2,
      update: (listed) => ({ ...listed, reactions: [{ key: 'heart' }] }),
    });
    const [updated] = session.getState().messages;
    // A new record in its place keeps its list fields.
    expect([updated === newest, updated.reactions, updated.hasSameSenderAbove]).toEqual([
      false,
      [{ key: 'heart' }],
      true,
    ]);

    emit({ type: 'deleted', messageId: 2 });
    expect(session.getState().messages.map((each) => each.messageId)).toEqual([1]);

    // Id 99 is not listed, so the session has nothing to update and must read the first page
    // again. Counting from here leaves out the reads of the set-up.
    const reads = transport.firstPage.mock.calls.length;
    emit({ type: 'updated', messageId: 99, update: (listed) => listed });
    await new Promise((resolve) => setImmediate(resolve));
    expect(transport.firstPage.mock.calls.length).toBeGreaterThan(reads);
  });

  it('takes news from the store’s live window: a partner’s message counts and badges, a change does not', async () => {
    const { transport, emit } = fakeTransport('firebase');
    transport.firstPage.mockResolvedValue([message('a', { createdAt: 1000 })]);
    const { session, track, badge } = await sessionWith(transport);
    const listed = session.getState().messages[0];
    // Same id and same createdAt, different reactions: the session must treat it as a change in
    // place, not as news.
    emit({
      type: 'window',
      changes: [{ type: 'modified', message: { ...listed, reactions: [{ key: 'heart' }] } }],
      messages: [{ ...listed, reactions: [{ key: 'heart' }] }],
      newerThan: -Infinity,
    });
    expect(session.getState().messages[0].reactions).toEqual([{ key: 'heart' }]);
    expect(track).not.toHaveBeenCalled();

    const news = message('b', { createdAt: 1500 });
    emit({
      type: 'window',
      changes: [{ type: 'added', message: news }],
      messages: [news, listed],
      newerThan: -Infinity,
    });
    // The unread count is fetched without being awaited by the event handler, so the badge call
    // needs this turn to land.
    await new Promise((resolve) => setImmediate(resolve));
    expect(session.getState().messages.map((each) => each.messageId)).toEqual(['b', 'a']);
    expect(track).toHaveBeenCalledWith('Chat Message Received');
    expect(badge).toHaveBeenLastCalledWith(4);
  });

  it('follows the partner’s typing and presence', async () => {
    const { transport, emit } = fakeTransport('firebase');
    const { session } = await sessionWith(transport);
    emit({ type: 'presence', online: false, lastSeen: '5 minutes ago' });
    emit({ type: 'typing', typing: true });
    // Typing overrides the offline presence reported just before, and the presence event further
    // down sets it back.
    expect(session.getState()).toMatchObject({ partnerTyping: true, statusIndicator: true });
    emit({ type: 'typing', typing: false });
    emit({ type: 'presence', online: false, lastSeen: '6 minutes ago' });
    expect(session.getState()).toMatchObject({
      partnerTyping: false,
      statusIndicator: false,
      lastSeen: '6 minutes ago',
    });
  });

  it('lists a pending send at once and the stored message in its place', async () => {
    const { transport } = fakeTransport();
    // The promise executor runs at once, so store is assigned before the test calls it. That is
    // what the "!" relies on.
    let store!: (stored: ChatMessage) => void;
    const shown = message(0, { reqId: 'r1', sender: { userId: '1' } });
    transport.sendText.mockResolvedValueOnce({
      shown,
      sent: new Promise<ChatMessage | null>((resolve) => (store = resolve)),
    });
    const { session } = await sessionWith(transport);
    await session.sendText({ text: 'Hi' });
    expect(session.getState().messages).toEqual([shown]);
    expect(session.getState().numberOfMyMessages).toBe(1);
    // The ids differ (0 while pending, 41 once stored), so the pair cannot be matched by
    // messageId.
    store(message(41, { reqId: 'r1', sender: { userId: '1' } }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(session.getState().messages.map((each) => each.messageId)).toEqual([41]);
  });

  it('a reaction the back end refused is told and leaves the message as it was', async () => {
    const { transport } = fakeTransport();
    transport.firstPage.mockResolvedValue([message(5)]);
    transport.react.mockRejectedValueOnce(new Error('refused'));
    const { session, toast } = await sessionWith(transport);
    const [listed] = session.getState().messages;
    expect(await session.reactToMessage(listed, { key: 'heart' })).toBeNull();
    expect(toast).toHaveBeenCalledWith('Sorry', 'Your reaction was not sent');
    // Identity, not equality: a refused reaction must not even replace the record, which would
    // redraw the row.
    expect(session.getState().messages[0]).toBe(listed);
  });

  it('takes the same reaction off again', async () => {
    const { transport } = fakeTransport();
    transport.firstPage.mockResolvedValue([message(5, { reactions: [{ key: 'heart' }] })]);
    const { session } = await sessionWith(transport);
    await session.reactToMessage(session.getState().messages[0], { key: 'heart' });
    // The message already carries "heart", so choosing it again sends null, which means removal.
    expect(transport.react).toHaveBeenCalledWith(expect.anything(), null);
    expect(session.getState().messages[0].reactions).toEqual([]);
  });
});

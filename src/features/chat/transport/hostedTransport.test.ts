/*
 * Checks how records of the hosted chat service become the app's messages, and how the transport
 * built on one channel reports events, reactions, read state and presence. A fake client stores
 * the registered channel handler, and the tests call its methods as the service would. The fake
 * channel keeps mutable state, such as the unread count and the member list, so the effect of one
 * call shows in the next.
 */
import { ServiceMessage } from '@/platform/chatService/ServiceMessage';
import type {
  ChannelHandler,
  ChatClient,
  ChatRestApi,
  GroupChannel,
  ReactionEvent,
} from '@/platform/chatService/types';
import type { ChatTransportEvent } from '@/platform/chatTransport';

import type { ChatMessage } from '../messages/ChatMessage';
import {
  createHostedTransport,
  hostedPartnerPresence,
  parseHostedMessage,
} from './hostedTransport';

/**
 * Carries a heart from user '8', the partner; the fake's current user is '7'. The reaction tests
 * build on that difference.
 */
const stored = new ServiceMessage('MESG', {
  messageId: 7,
  channelUrl: 'sendbird_group_channel_1',
  message: 'Hi',
  sender: { userId: '8', nickname: 'Sam', profileUrl: '' },
  createdAt: 1000,
  reactions: [{ key: 'heart', userIds: ['8'], updatedAt: 5 }],
  reqId: 'r1',
});

describe('parseHostedMessage', () => {
  // Undefined as the expected value means the record must be rejected. Spreading stored gives a
  // plain copy with a single field spoiled, so each rejection has one cause.
  it.each<[string, unknown, Partial<ChatMessage> | undefined]>([
    [
      'a user message, as a plain record with its kind',
      stored,
      { messageId: 7, messageType: 'MESG', message: 'Hi', reqId: 'r1', customType: '' },
    ],
    [
      'an admin message, which has no sender',
      new ServiceMessage('ADMM', { messageId: 8, message: '<p>Prompt</p>', customType: 'default' }),
      { messageId: 8, messageType: 'ADMM', sender: null },
    ],
    ['a record of another kind', { ...stored, messageType: 'POLL' }, undefined],
    ['a message without an id', { ...stored, messageId: '7' }, undefined],
    ['a sender without an id', { ...stored, sender: { nickname: 'Sam' } }, undefined],
    ['reactions that are no list', { ...stored, reactions: 'heart' }, undefined],
    ['no record at all', null, undefined],
  ])('%s', (_case, record, expected) => {
    const parsed = parseHostedMessage(record);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });

  it('answers a plain record that keeps the service’s other fields, so a quoted reply carries them', () => {
    const parsed = parseHostedMessage(stored)!;
    expect(parsed).not.toBeInstanceOf(ServiceMessage);
    // The round trip through JSON strips the class and undefined fields from both sides, so what
    // is compared is the data that a quoted reply would carry.
    expect(JSON.parse(JSON.stringify(parsed))).toEqual(JSON.parse(JSON.stringify(stored)));
  });
});

/** A channel and client of the service with only what the transport calls. */
function fakeService(members: GroupChannel['members'] = []) {
  const handlers = new Map<string, ChannelHandler>();
  // Answers as the service does, with an event for user '7' that echoes the message id and key it
  // was given.
  const reaction = (operation: 'ADD' | 'DELETE') =>
    jest.fn(async ({ messageId }: { messageId: number }, key: string): Promise<ReactionEvent> => ({
      messageId,
      key,
      userId: '7',
      operation,
      updatedAt: 10,
    }));
  const channel = {
    url: 'sendbird_group_channel_1',
    members,
    unreadMessageCount: 2,
    markAsRead: jest.fn(async () => {
      // Resets the count as a real read would, so a second markRead finds nothing unread.
      channel.unreadMessageCount = 0;
    }),
    addReaction: reaction('ADD'),
    deleteReaction: reaction('DELETE'),
    refresh: jest.fn(async () => undefined),
    startTyping: jest.fn(),
    endTyping: jest.fn(),
    sendUserMessage: jest.fn(),
    createPreviousMessageListQuery: jest.fn(() => ({
      // The second record has an id and nothing else, to show that one malformed entry doesn't
      // spoil the page.
      load: async () => [stored, { messageId: 9 }],
    })),
  };
  const client = {
    currentUser: { userId: '7', nickname: '', profileUrl: '' },
    addChannelHandler: (id: string, handler: ChannelHandler) => handlers.set(id, handler),
    removeChannelHandler: (id: string) => handlers.delete(id),
  };
  const errors: unknown[] = [];
  const transport = createHostedTransport({
    client: client as unknown as ChatClient,
    channel: channel as unknown as GroupChannel,
    rest: {} as ChatRestApi,
    reportError: (error) => errors.push(error),
  });
  const events: ChatTransportEvent<ChatMessage>[] = [];
  const stop = transport.listen((event) => events.push(event));
  // Looks the handler up at the time of the call, so it gives undefined once the transport has
  // removed it.
  const handler = () => handlers.get('CHANNEL_HANDLER_ID_received_messages');
  return { channel, transport, events, errors, stop, handler };
}

describe('the hosted transport', () => {
  // Both channels have somebody typing, so an event from the second would show up if the transport
  // didn't compare URLs.
  const own = { url: 'sendbird_group_channel_1', getTypingMembers: () => [{ userId: '8' }] };
  const other = { url: 'sendbird_group_channel_2', getTypingMembers: () => [{ userId: '9' }] };

  it('hands on its own channel’s events as the app’s messages, and leaves a malformed one out', () => {
    const { events, errors, handler, stop } = fakeService();
    handler()!.onMessageReceived!(own as never, stored);
    handler()!.onMessageReceived!(other as never, stored);
    handler()!.onMessageReceived!(own as never, { messageId: 9 } as never);
    handler()!.onTypingStatusUpdated!(other as never);
    handler()!.onTypingStatusUpdated!(own as never);
    handler()!.onMessageDeleted!(own as never, 7);
    // Six calls give three events: the two from the other channel are ignored, and the malformed
    // message ends up in errors instead.
    expect(events.map((event) => event.type)).toEqual(['received', 'typing', 'deleted']);
    expect(events[0]).toMatchObject({ message: { messageId: 7, messageType: 'MESG' } });
    expect(events[1]).toEqual({ type: 'typing', typing: true });
    expect(errors).toHaveLength(1);
    stop();
    expect(handler()).toBeUndefined();
  });

  it('hands a reaction on as an update of the listed message', () => {
    const { events, handler } = fakeService();
    handler()!.onReactionUpdated!(own as never, {
      messageId: 7,
      key: 'heart',
      userId: '7',
      operation: 'ADD',
      updatedAt: 9,
    });
    // The event carries a function and not a finished message, because the service sends just the
    // reaction; the list applies it to the message it holds.
    const [event] = events;
    // Narrows the event union, so that update can be used below with its type.
    if (event.type !== 'updated') throw new Error(`Not an update: ${event.type}`);
    // showDate is added by the app's list and must survive the update.
    const listed = { ...parseHostedMessage(stored)!, showDate: true };
    // User '7' joins '8' under the existing key, giving ['8', '7'] and no second heart entry.
    expect(event.update(listed)).toMatchObject({
      showDate: true,
      reactions: [{ key: 'heart', userIds: ['8', '7'] }],
    });
  });

  it('puts one reaction in place of the one there, and takes it off', async () => {
    const { channel, transport } = fakeService();
    const listed = parseHostedMessage(stored)!;
    // The heart on the message is taken off before 'sob' is added. The fake's removal concerns
    // user '7', so the partner's '8' stays under heart in the first entry of the result.
    const [changed] = await transport.react(listed, { key: 'sob' });
    expect(channel.deleteReaction).toHaveBeenCalledWith({ messageId: 7 }, 'heart');
    expect(channel.addReaction).toHaveBeenCalledWith({ messageId: 7 }, 'sob');
    expect(changed).toMatchObject({ key: 'heart', userIds: ['8'] });
    // The service's ids are numbers, so a message with a text id can't be addressed and the call
    // rejects.
    await expect(transport.react({ ...listed, messageId: 'x' }, null)).rejects.toThrow();
  });

  it('marks read only while messages are unread; pages of one kind leave malformed records out', async () => {
    const { channel, transport } = fakeService();
    await transport.markRead();
    await transport.markRead();
    // The count starts at 2 and the first call brings it to 0, so the second asks nothing of the
    // service.
    expect(channel.markAsRead).toHaveBeenCalledTimes(1);
    const questions = await transport.messagesOfKind('question_message');
    expect(questions.map((message) => message.messageId)).toEqual([7]);
    expect(channel.createPreviousMessageListQuery).toHaveBeenCalledWith(
      expect.objectContaining({ customTypeFilter: 'question_message', limit: 50, reverse: true }),
    );
  });

  it('reads the partner’s presence from the member list, afresh on asking', async () => {
    const member = (userId: string, online: boolean, lastSeenAt: number) => ({
      userId,
      nickname: '',
      profileUrl: '',
      connectionStatus: online ? ('online' as const) : ('offline' as const),
      lastSeenAt,
    });
    const now = Date.now();
    // With the user alone in the channel there is no partner to describe.
    expect(hostedPartnerPresence({ members: [member('7', true, 0)] }, '7')).toBeNull();
    // A lastSeenAt of 0 reads as 'never', even while the partner is online.
    expect(
      hostedPartnerPresence({ members: [member('7', true, 0), member('8', true, 0)] }, '7'),
    ).toEqual({ online: true, lastSeen: 'never' });
    // The partner comes first here and second above: it is found by its id differing from '7', not
    // by its place. Five times 60000 ms before the given now reads as 5 minutes.
    expect(
      hostedPartnerPresence(
        { members: [member('8', false, now - 5 * 60000), member('7', true, 0)] },
        '7',
        now,
      ),
    ).toEqual({ online: false, lastSeen: '5 minutes ago' });

    const { channel, transport, events } = fakeService([
      member('7', true, 0),
      member('8', false, 0),
    ]);
    // Listening alone reports the presence already in the member list, before any event from the
    // service.
    expect(events).toEqual([{ type: 'presence', online: false, lastSeen: 'never' }]);
    // The new member list appears only through refresh, so an online result proves that the
    // transport read the members after refreshing.
    channel.refresh.mockImplementationOnce(async () => {
      channel.members = [member('7', true, 0), member('8', true, 0)];
    });
    transport.refreshPresence();
    // refreshPresence gives no promise to wait for; one turn of the event loop lets the mocked
    // refresh and what follows it finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events.at(-1)).toEqual({ type: 'presence', online: true, lastSeen: 'never' });
  });
});

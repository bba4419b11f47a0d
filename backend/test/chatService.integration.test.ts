/*
 * Runs the app's chat client against a real backend, with two partners sharing one channel, and
 * checks what each side sees. Each test gets a new backend, an empty client list and a clock that
 * stands still until the test moves it. `connectedCouple` is the usual start: it connects both
 * partners and gives each a channel object for the same channel. Tests then act through one
 * partner and watch the other through recorded events, a refreshed channel or a push stream. Since
 * the network is real, tests wait for an event or poll for a state before they assert on it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

// The modules themselves: the folder's index also makes the app's instances from its settings.
import { OLDER_MESSAGES_PAGE_SIZE } from '../../src/platform/chatService/chatProtocol';
import { createChatRestApi } from '../../src/platform/chatService/chatRestApi';
import type { ChatClient, GroupChannel, HostedMessage } from '../../src/platform/chatService/types';
import { startBackend, type RunningBackend } from '../src/server';
import { DEFAULT_PAGE_SIZE } from '../src/chatService/chatLimits';
import { DEMO, SAM, TEST_JWT_SECRET, tokenFor } from './support/backendClient';
import {
  THIRD,
  TrackedSockets,
  chatClientFor,
  chatTokenFor,
  coupleChannelParams,
  coupleSeed,
  openRawSocket,
  recordEvents,
  sent,
  type ChatTestUser,
} from './support/chatClients';
import { openEventStream } from './support/eventStream';
import { waitFor } from './support/waitFor';

const API_TOKEN = 'test-chat-api-token';
const APP_ID = '00000000-0000-0000-0000-000000000000';
/**
 * Sets no limit, so the service's default page size applies. `reverse` puts the newest message
 * first, which is why tests below read the latest one from index 0.
 */
const FIRST_PAGE = {
  reverse: true,
  includeReactions: true,
  includeThreadInfo: true,
  replyType: 'all',
} as const;

let backend: RunningBackend;
/**
 * Backend and clients both read this variable through a closure, so one assignment moves time for
 * all of them together.
 */
let clock: number;
let clients: ChatClient[];
/**
 * Keeps each client's sockets within reach, so a test can cut the connection underneath a client
 * that knows nothing of it.
 */
const socketsOf = new Map<ChatClient, TrackedSockets>();

/**
 * Functions and not constants, because each test starts its own backend and so may get another
 * port.
 */
const serviceUrl = () => `${backend.url}/sendbird`;
const socketUrl = () => `${backend.url.replace('http', 'ws')}/sendbird/ws`;

/**
 * Passing `token` replaces the ID token the client would present, which lets a test connect with
 * another user's token or with none. The client is listed in `clients` so that `afterEach`
 * disconnects it.
 */
function clientFor(user: ChatTestUser, token?: () => Promise<string | null>): ChatClient {
  const sockets = new TrackedSockets();
  const client = chatClientFor(user, {
    serviceUrl: serviceUrl(),
    sockets,
    now: () => clock,
    token,
  });
  socketsOf.set(client, sockets);
  clients.push(client);
  return client;
}

/** Drops the client's connection as a network would, without a closing handshake. */
const dropConnection = (client: ChatClient) => socketsOf.get(client)?.latest().terminate();

/** Both partners connected, each holding the couple's channel. */
async function connectedCouple() {
  const alex = clientFor(DEMO);
  const sam = clientFor(SAM);
  await alex.connect(String(DEMO.userId));
  await sam.connect(String(SAM.userId));
  // Each partner asks for the channel with the two user ids in the opposite order, yet both must
  // end up with the same one.
  const alexChannel = await alex.createChannelWithUserIds(
    coupleChannelParams(DEMO.userId, SAM.userId),
  );
  const samChannel = await sam.createChannelWithUserIds(
    coupleChannelParams(SAM.userId, DEMO.userId),
  );
  return { alex, sam, alexChannel, samChannel };
}

/**
 * Turns the callback of `sendUserMessage` into a promise of the stored message, so that awaiting
 * one send before the next fixes their order.
 */
const send = (channel: GroupChannel, message: string, customType?: string) =>
  sent<HostedMessage>((callback) => channel.sendUserMessage({ message, customType }, callback));

// The clock is set before the backend starts, so the backend never reads a time left over from the
// previous test.
beforeEach(async () => {
  clock = Date.now();
  clients = [];
  socketsOf.clear();
  backend = await startBackend({
    port: 0,
    seed: coupleSeed(),
    jwtSecret: TEST_JWT_SECRET,
    now: () => clock,
    chatApiToken: API_TOKEN,
    chatHeartbeatMs: 0,
  });
});

afterEach(async () => {
  // Clients reconnect by themselves after a drop, so they are disconnected before the backend goes
  // away and do not go looking for it.
  await Promise.all(clients.map((client) => client.disconnect()));
  await backend.close();
});

describe('two partners in one channel', () => {
  test('get the same distinct channel and each other’s messages live, both ways', async () => {
    const { alex, sam, alexChannel, samChannel } = await connectedCouple();
    assert.equal(alex.currentUser?.userId, '1');
    assert.equal(alexChannel.url, samChannel.url);
    assert.match(alexChannel.url, /sendbird/);
    // Sam asked second and with the ids swapped, and his channel object still carries this name.
    assert.equal(samChannel.name, 'PartnerChat_Y:1_P:2');
    assert.equal(samChannel.customType, 'Normal chat');
    assert.deepEqual(alexChannel.members.map((member) => member.userId).sort(), ['1', '2']);
    // The recorders are attached before anything is sent, so an event that arrives quickly is not
    // missed.
    const alexEvents = recordEvents(alex);
    const samEvents = recordEvents(sam);

    // Stays empty, and so falsy, until the callback runs. A failed send sets it to `failed`, which
    // ends the wait below and shows up in the assertion.
    let pendingState = '';
    // Returns at once with a provisional message whose id is 0. The same object is updated in
    // place when the service has stored it, so the app can show the text immediately.
    const pending = alexChannel.sendUserMessage(
      { message: 'Hi Sam', data: '{"html":true}' },
      (message) => {
        pendingState = message?.sendingStatus ?? 'failed';
      },
    );
    assert.equal(pending.sendingStatus, 'pending');
    assert.equal(pending.messageId, 0);
    assert.equal(pending.sender?.userId, '1');
    const [channel, received] = await samEvents.next('onMessageReceived');
    assert.equal(channel, samChannel, 'the client keeps one channel object per URL');
    assert.equal(received.message, 'Hi Sam');
    assert.equal(received.data, '{"html":true}');
    assert.equal(received.sender?.userId, '1');
    assert.ok(received.isUserMessage() && !received.isAdminMessage() && !received.isFileMessage());
    await waitFor(() => pendingState);
    assert.equal(pendingState, 'succeeded');
    assert.equal(pending.messageId, received.messageId, 'the pending message takes the stored id');
    // The condition skips other channel changes, which may arrive before the one that raises the
    // unread count to 1.
    await samEvents.next('onChannelChanged', (changed) => changed.unreadMessageCount === 1);

    const reply = await send(samChannel, 'Hi Alex', 'reply_thread');
    const [, back] = await alexEvents.next('onMessageReceived');
    assert.equal(back.messageId, reply.messageId);
    assert.equal(back.customType, 'reply_thread');
    // Sam's reply is the single event counted. Alex's own first message was sent earlier, so an
    // echo of it would have made the count 2.
    assert.equal(alexEvents.count('onMessageReceived'), 1, 'no echo of one’s own messages');
  });

  test('read marking clears only the reader’s unread count', async () => {
    const { alexChannel, samChannel } = await connectedCouple();
    await send(alexChannel, 'one');
    await send(alexChannel, 'two');
    await samChannel.refresh();
    // Two messages from Alex give Sam a count of 2, and marking as read takes it to 0. Sam's own
    // `three` then raises Alex's count to 1 and leaves Sam's at 0.
    assert.equal(samChannel.unreadMessageCount, 2);
    await samChannel.markAsRead();
    assert.equal(samChannel.unreadMessageCount, 0);
    await send(samChannel, 'three');
    await alexChannel.refresh();
    assert.equal(alexChannel.unreadMessageCount, 1);
    await samChannel.refresh();
    assert.equal(samChannel.unreadMessageCount, 0, 'one’s own messages are not unread');
  });

  test('pages: the default first page, then older pages of the fixed size until none is left', async () => {
    const { alexChannel, samChannel } = await connectedCouple();
    // Sends one at a time, so the message ids follow the numbers in the texts. Number 3 alone gets
    // the custom type that the filter at the end looks for.
    for (let index = 1; index <= 45; index += 1) {
      await send(alexChannel, `message ${index}`, index === 3 ? 'question_message' : undefined);
    }
    const first = await samChannel.createPreviousMessageListQuery(FIRST_PAGE).load();
    assert.equal(first.length, DEFAULT_PAGE_SIZE);
    assert.equal(first[0].message, 'message 45', 'newest first');
    // With the newest first, the last entry of a page is its oldest, and its id marks where the
    // next page starts. `isInclusive: false` leaves that message out, so it does not appear on two
    // pages.
    const older = (before: HostedMessage[]) =>
      samChannel.getMessagesByMessageId(before.at(-1)?.messageId ?? 0, {
        isInclusive: false,
        prevResultSize: OLDER_MESSAGES_PAGE_SIZE,
        reverse: true,
        includeReactions: true,
        replyType: 'only_reply_to_channel',
        includeThreadInfo: true,
      });
    // The first page holds messages 45 to 26, this one 25 to 6, and the third the five that
    // remain.
    const second = await older(first);
    assert.deepEqual(
      [second.length, second[0].message, second.at(-1)?.message],
      [20, 'message 25', 'message 6'],
    );
    const third = await older(second);
    assert.deepEqual(
      third.map((message) => message.message),
      ['message 5', 'message 4', 'message 3', 'message 2', 'message 1'],
    );
    // Asking for messages before message 1 gives an empty list and no error, which is how a caller
    // learns that it has reached the beginning.
    assert.deepEqual(await older(third), []);

    // The limit of 50 is larger than the 45 messages sent, so the page size cannot hide the match
    // near the very start.
    const questions = await samChannel
      .createPreviousMessageListQuery({
        ...FIRST_PAGE,
        customTypeFilter: 'question_message',
        limit: 50,
      })
      .load();
    assert.deepEqual(
      questions.map((message) => message.message),
      ['message 3'],
    );
  });

  test('reactions reach the partner, whose copy shows them added and removed', async () => {
    const { alex, samChannel, alexChannel } = await connectedCouple();
    const alexEvents = recordEvents(alex);
    const mine = await send(alexChannel, 'react to this');
    // Sam's copy and `mine` are separate objects for one stored message, so each has to be told of
    // a reaction by itself.
    const [theirCopy] = await samChannel.createPreviousMessageListQuery(FIRST_PAGE).load();

    const added = await samChannel.addReaction(theirCopy, 'heart');
    assert.deepEqual([added.operation, added.key, added.userId], ['ADD', 'heart', '2']);
    // The event returned by `addReaction` is applied to the copy explicitly, just as the partner's
    // side applies the event it receives.
    theirCopy.applyReactionEvent(added);
    assert.deepEqual(
      theirCopy.reactions.map(({ key, userIds }) => [key, userIds]),
      [['heart', ['2']]],
    );
    const [, told] = await alexEvents.next('onReactionUpdated');
    mine.applyReactionEvent(told);
    assert.deepEqual(
      mine.reactions.map(({ key }) => key),
      ['heart'],
    );

    const removed = await samChannel.deleteReaction(theirCopy, 'heart');
    // The earlier `next` already took the event for the added reaction, so this one waits for the
    // removal.
    const [, toldAgain] = await alexEvents.next('onReactionUpdated');
    assert.deepEqual(toldAgain, removed);
    mine.applyReactionEvent(toldAgain);
    // When the last user takes a reaction back, its key disappears from the list and does not stay
    // behind with no users.
    assert.deepEqual(mine.reactions, []);

    await assert.rejects(samChannel.addReaction(theirCopy, 'not-an-emoji'), {
      code: 'chat/invalid-argument',
    });
    const { emojiCategories } = await alex.getAllEmoji();
    assert.ok(emojiCategories[0].emojis.some(({ key }) => key === 'heart'));
    // The address from the emoji list is fetched as it stands, with no token, the way an image
    // view would load it.
    const picture = await fetch(emojiCategories[0].emojis[0].url);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });

  test('typing shows to the partner and ends with endTyping or a closed app', async () => {
    const { alex, sam, alexChannel } = await connectedCouple();
    const samEvents = recordEvents(sam);
    alexChannel.startTyping();
    const [typing] = await samEvents.next('onTypingStatusUpdated');
    assert.deepEqual(
      typing.getTypingMembers().map((member) => member.userId),
      ['1'],
    );
    alexChannel.endTyping();
    const [stopped] = await samEvents.next('onTypingStatusUpdated');
    assert.deepEqual(stopped.getTypingMembers(), []);
    // The clock does not run by itself, so without this step the second start of typing would fall
    // at the same instant as the first.
    clock += 2000;
    alexChannel.startTyping();
    await samEvents.next(
      'onTypingStatusUpdated',
      (channel) => channel.getTypingMembers().length === 1,
    );
    // There is no `endTyping` this time: closing the connection alone must clear the indicator on
    // the partner's side.
    await alex.disconnect();
    await samEvents.next(
      'onTypingStatusUpdated',
      (channel) => channel.getTypingMembers().length === 0,
    );
  });

  test('presence: online while heard from in the last 10 s, then offline with the time last seen', async () => {
    const { alex, alexChannel, samChannel } = await connectedCouple();
    // Looks the member up again on each use, so the value read is the one from the latest refresh.
    const alexOnSams = () => samChannel.members.find((member) => member.userId === '1');
    const heardAt = clock;
    await samChannel.refresh();
    // A member who is online has a last-seen time of 0; a real time appears once they are offline.
    assert.deepEqual([alexOnSams()?.connectionStatus, alexOnSams()?.lastSeenAt], ['online', 0]);
    clock = heardAt + 9_999;
    await samChannel.refresh();
    assert.equal(alexOnSams()?.connectionStatus, 'online');
    // The bound itself counts as offline: after 9,999 ms Alex was still online, after 10,000 ms no
    // longer. The time last seen is when Alex was last heard from, not when Sam asked.
    clock = heardAt + 10_000;
    await samChannel.refresh();
    assert.deepEqual(
      [alexOnSams()?.connectionStatus, alexOnSams()?.lastSeenAt],
      ['offline', heardAt],
    );

    // Any call will do here; this one has nothing to do with presence. It makes Alex heard from at
    // the current clock, `heardAt + 10_000`.
    await alexChannel.markAsRead();
    await samChannel.refresh();
    assert.equal(alexOnSams()?.connectionStatus, 'online', 'any call counts as being heard from');
    // Disconnecting 1 s later must show as offline without the 10 s wait. The last-seen time is
    // then the moment of the disconnect, `heardAt + 11_000`, and not that of the last call.
    clock += 1000;
    await alex.disconnect();
    // The service notices the closed socket a little later, so the test polls. The clock stands
    // still meanwhile, so the 10 s limit cannot be what turns the status.
    await waitFor(async () => {
      await samChannel.refresh();
      return alexOnSams()?.connectionStatus === 'offline';
    });
    assert.equal(alexOnSams()?.lastSeenAt, clock);
  });
});

describe('a dropped connection', () => {
  test('comes back by itself; calls made meanwhile go out once and nothing is lost', async () => {
    const { alex, sam, alexChannel, samChannel } = await connectedCouple();
    const samEvents = recordEvents(sam);
    let reconnected = 0;
    alex.addConnectionHandler('CONNECTION_HANDLER_ID', {
      onReconnectSucceeded: () => {
        reconnected += 1;
      },
    });
    // Added again under the same id: the new handler replaces the first.
    alex.addConnectionHandler('CONNECTION_HANDLER_ID', {
      onReconnectSucceeded: () => {
        reconnected += 1;
      },
    });

    // Cuts the socket without a closing handshake, so the client sees a failure and not a
    // disconnect it asked for.
    dropConnection(alex);
    const whileAway = await send(samChannel, 'sent while Alex was away');
    // Not awaited here, because the promise settles only once the client is connected again and
    // has sent the waiting call.
    const queued = send(alexChannel, 'typed while the connection was down');
    await waitFor(() => reconnected);
    const stored = await queued;
    // Ids grow in the order of storing, so this shows that the queued message was stored after
    // Sam's.
    assert.ok(stored.messageId > whileAway.messageId);
    await samEvents.next(
      'onMessageReceived',
      (_, message) => message.messageId === stored.messageId,
    );

    // Exactly two messages: the queued one is there once, and the one sent during the gap can
    // still be read.
    const page = await alexChannel.createPreviousMessageListQuery(FIRST_PAGE).load();
    assert.deepEqual(
      page.map((message) => message.message),
      ['typed while the connection was down', 'sent while Alex was away'],
    );
    // Would be 2 if the first handler had stayed registered next to its replacement.
    assert.equal(reconnected, 1);
    assert.equal(alex.currentUser?.userId, '1');
  });

  test('the app in the background is offline and gets pushes; back in front it reconnects', async () => {
    const { alex, sam, alexChannel, samChannel } = await connectedCouple();
    await sam.updateCurrentUserInfo('Sam', '');
    await alex.registerPushToken('push-token-alex', 'fcm');
    const stream = await openEventStream(
      `${backend.url}/push/stream?token=push-token-alex&idToken=${await tokenFor(DEMO)}`,
    );
    try {
      let reconnected = false;
      alex.addConnectionHandler('CONNECTION_HANDLER_ID', {
        onReconnectSucceeded: () => {
          reconnected = true;
        },
      });
      alex.setBackgroundState();
      // Sam must not send until the service counts Alex as offline, since a message sent too early
      // could still reach the open connection. The clock is not moved, so the change comes from
      // the closed connection.
      await waitFor(
        async () => {
          await samChannel.refresh();
          return samChannel.members.find((member) => member.userId === '1')?.connectionStatus;
        },
        (status) => status === 'offline',
      );
      const message = await send(samChannel, 'Are you there?');
      const push = await stream.next();
      assert.equal(push.event, 'push');
      // The notification shows a fixed text and not what Sam wrote.
      assert.equal(push.data.data.message, 'Your partner sent you a message! 💓');
      // The details travel as a JSON string inside the push data, so they need a second parse.
      const sendbird = JSON.parse(push.data.data.sendbird);
      assert.deepEqual(
        [sendbird.type, sendbird.message_id, sendbird.channel.channel_url, sendbird.sender.id],
        ['MESG', message.messageId, alexChannel.url, '2'],
      );

      alex.setForegroundState();
      await waitFor(() => reconnected);
      // The message arrived while Alex had no connection, so it is read from the stored history
      // after the reconnect.
      const [latest] = await alexChannel.createPreviousMessageListQuery(FIRST_PAGE).load();
      assert.equal(latest.message, 'Are you there?');
    } finally {
      stream.close();
    }
  });
});

describe('the REST calls', () => {
  test('take the application’s API token and refuse any other', async () => {
    const { alex, sam, alexChannel, samChannel } = await connectedCouple();
    const samEvents = recordEvents(sam);
    const good = createChatRestApi({ baseUrl: serviceUrl(), apiToken: API_TOKEN });
    // Differs from `good` in nothing but the token, so each refusal below is down to the token.
    const bad = createChatRestApi({ baseUrl: serviceUrl(), apiToken: 'dev-chat-api-token-guess' });
    const question = await send(alexChannel, 'What made you smile today?', 'question_message');
    // The flags are the strings `true` and `false`, not booleans. `data` is JSON text that points
    // to the question the nudge is about.
    const nudge = {
      custom_type: 'nudge_reminder',
      message: 'Nudge reminder',
      data: JSON.stringify({ messageId: question.messageId }),
      push_message_template: {
        title: 'Message from {sender_name}',
        body: '"Hey Sam" Tap to reply.',
      },
      user_id: '1',
      send_push: 'true',
      is_silent: 'false',
    } as const;
    const refused = { code: 'chat/unauthenticated' };

    await assert.rejects(bad.updatePushTemplates({ FILE: 'x' }), refused);
    await good.updatePushTemplates({ FILE: 'Your partner sent you a voice note 🎵' });

    await assert.rejects(bad.sendChannelMessage(alexChannel.url, nudge), refused);
    await good.sendChannelMessage(alexChannel.url, nudge);
    const [, nudged] = await samEvents.next(
      'onMessageReceived',
      (_, message) => message.customType === 'nudge_reminder',
    );
    assert.deepEqual([nudged.customType, nudged.sender?.userId], ['nudge_reminder', '1']);
    // A valid API token is not enough: the sender named in the request must also belong to the
    // channel, and user 3 does not.
    await assert.rejects(good.sendChannelMessage(alexChannel.url, { ...nudge, user_id: '3' }), {
      code: 'chat/forbidden',
    });

    await assert.rejects(bad.deleteMessage(alexChannel.url, question.messageId), refused);
    await good.deleteMessage(alexChannel.url, question.messageId);
    const [, deletedId] = await samEvents.next('onMessageDeleted');
    assert.equal(deletedId, question.messageId);
    // The question is gone and one nudge is left, so neither of the two refused posts stored
    // anything.
    const left = await samChannel.createPreviousMessageListQuery(FIRST_PAGE).load();
    assert.deepEqual(
      left.map((message) => message.customType),
      ['nudge_reminder'],
    );
    // Deleting is not silently repeatable: a second delete of the same id reports that the message
    // is not found.
    await assert.rejects(good.deleteMessage(alexChannel.url, question.messageId), {
      code: 'chat/not-found',
    });
    assert.equal(alex.currentUser?.userId, '1');
  });

  test('pushes: message and file texts from the templates, a nudge with its own title', async () => {
    const { alex, sam, alexChannel } = await connectedCouple();
    const rest = createChatRestApi({ baseUrl: serviceUrl(), apiToken: API_TOKEN });
    // This name later fills `{sender_name}` in the nudge's title.
    await alex.updateCurrentUserInfo('Alex', '');
    await sam.registerPushToken('push-token-sam', 'fcm');
    // Sam leaves the chat but keeps the registered push token, so what follows reaches him through
    // the push stream.
    await sam.disconnect();
    const stream = await openEventStream(
      `${backend.url}/push/stream?token=push-token-sam&idToken=${await tokenFor(SAM)}`,
    );
    try {
      const sendFile = () =>
        sent<HostedMessage>((callback) =>
          alexChannel.sendFileMessage(
            {
              file: { uri: 'file:///voice.m4a', name: 'voice.m4a', type: 'audio/mp4' },
              customType: 'audio_message',
            },
            callback,
          ),
        );
      // The template applies while `sendFile` runs and is put back afterwards, so the special text
      // covers this one upload.
      const voice = await rest.withPushTemplates(
        { FILE: 'Your partner sent you a voice note 🎵' },
        sendFile,
      );
      assert.ok(voice.isFileMessage());
      assert.equal(
        (await stream.next()).data.data.message,
        'Your partner sent you a voice note 🎵',
      );
      const file = await fetch(voice.url);
      assert.deepEqual(
        [file.headers.get('content-type'), await file.text()],
        ['audio/mp4', 'bytes of voice.m4a'],
      );

      // Sends the same audio file again without the wrapper. The default text about an image shows
      // that the earlier template is back in force.
      await sendFile();
      assert.equal((await stream.next()).data.data.message, 'Your partner sent you an image 📸');

      await rest.sendChannelMessage(alexChannel.url, {
        custom_type: 'nudge_reminder',
        message: 'Nudge reminder',
        data: '{}',
        push_message_template: {
          title: 'Message from {sender_name}',
          body: '"Hey Sam" Tap to reply.',
        },
        user_id: '1',
        send_push: 'true',
        is_silent: 'false',
      });
      const nudge = (await stream.next()).data;
      // The nudge brings its own title and body, which take the place of the shared templates. The
      // placeholder is filled with the sender's current name.
      assert.deepEqual(nudge.notification, {
        title: 'Message from Alex',
        body: '"Hey Sam" Tap to reply.',
      });
      assert.equal(JSON.parse(nudge.data.sendbird).custom_type, 'nudge_reminder');

      // A prompt the app's server posts: the admin template's text is the message itself.
      await fetch(`${serviceUrl()}/v3/group_channels/${alexChannel.url}/messages`, {
        method: 'POST',
        headers: { 'api-token': API_TOKEN, 'content-type': 'application/json' },
        body: JSON.stringify({ message_type: 'ADMM', message: 'Today’s prompt: a fond memory' }),
      });
      const prompt = (await stream.next()).data;
      assert.equal(prompt.data.message, 'Today’s prompt: a fond memory');
      // An admin message names no user, so its sender is null and code that reads the push has to
      // allow for that.
      assert.equal(JSON.parse(prompt.data.sendbird).sender, null);
    } finally {
      stream.close();
    }
  });
});

describe('who may connect and what they may reach', () => {
  test('a client connects only as the user its ID token names', async () => {
    const refused = { code: 'chat/unauthenticated' };
    // The client asks to be user 1 but presents Sam's valid token, so what fails is the match
    // between the two and not the token itself.
    const asSam = clientFor(DEMO, () => chatTokenFor(SAM));
    await assert.rejects(asSam.connect(String(DEMO.userId)), refused);
    assert.equal(asSam.currentUser, null);
    // A missing token is refused with the same code as a wrong one, and so is the unreadable one
    // on the next line.
    await assert.rejects(clientFor(DEMO, async () => null).connect('1'), refused);
    await assert.rejects(clientFor(DEMO, async () => 'not-a-token').connect('1'), refused);
  });

  test('a third user is refused the couple’s channel and a channel with either partner', async () => {
    const { alexChannel } = await connectedCouple();
    const third = clientFor(THIRD);
    await third.connect(String(THIRD.userId));
    const forbidden = { code: 'chat/forbidden' };
    // The third user is in this list, and is still refused because the other member is one of the
    // partners.
    await assert.rejects(
      third.createChannelWithUserIds(coupleChannelParams(THIRD.userId, DEMO.userId)),
      forbidden,
    );
    // Here the caller is missing from the user list, which counts as a bad argument and not as a
    // forbidden channel.
    await assert.rejects(
      third.createChannelWithUserIds({
        ...coupleChannelParams(THIRD.userId, DEMO.userId),
        userIds: ['1', '2'],
      }),
      { code: 'chat/invalid-argument' },
    );
    // The couple's channel, asked for by the third user's own connection.
    const raw = await openRawSocket(socketUrl());
    try {
      // Connects properly as user 3, so the refusals that follow are about the channel and not
      // about signing in.
      await raw.call('connect', { appId: APP_ID, userId: '3', token: await chatTokenFor(THIRD) });
      // Reading, writing and marking as read are each tried, because knowing the channel's URL
      // must not be enough for any of these calls.
      for (const [op, params] of [
        ['getChannel', {}],
        ['previousMessages', {}],
        ['sendUserMessage', { reqId: 'r1', message: 'let me in' }],
        ['markAsRead', {}],
      ] as const) {
        const reply = await raw.call(op, { channelUrl: alexChannel.url, ...params });
        assert.equal(reply.error?.code, 'chat/forbidden', op);
      }
    } finally {
      raw.close();
    }
  });
});

describe('files', () => {
  test('a profile photo gets an address the partner’s app can load; uploads need a session', async () => {
    const { alex, samChannel } = await connectedCouple();
    const user = await alex.updateCurrentUserInfoWithProfileImage('Alex', {
      uri: 'file:///photo.png',
      name: 'photo.png',
      type: 'image/png',
    });
    assert.match(user.profileUrl, /^http:\/\/127\.0\.0\.1:\d+\/sendbird\/files\//);
    // Sam's member list shows the new photo after a refresh, with the very address Alex was given.
    await samChannel.refresh();
    assert.equal(
      samChannel.members.find((member) => member.userId === '1')?.profileUrl,
      user.profileUrl,
    );
    const photo = await fetch(user.profileUrl);
    // The image keeps its own type, and `nosniff` tells browsers not to guess another one from the
    // bytes.
    assert.deepEqual(
      [
        photo.status,
        photo.headers.get('content-type'),
        photo.headers.get('x-content-type-options'),
      ],
      [200, 'image/png', 'nosniff'],
    );

    // The headers are a parameter, so one and the same upload can go out without a session key,
    // with a made-up one and with a real one.
    const upload = (headers: Record<string, string>) =>
      fetch(`${serviceUrl()}/v3/storage/file?name=page.html`, {
        method: 'POST',
        headers: { 'content-type': 'text/html', ...headers },
        body: '<script>alert(1)</script>',
      });
    assert.equal((await upload({})).status, 401);
    assert.equal((await upload({ 'session-key': 'guessed' })).status, 401);

    const raw = await openRawSocket(socketUrl());
    try {
      // A raw socket is used because the connect reply carries the session key that the upload has
      // to present.
      const connected = await raw.call('connect', {
        appId: APP_ID,
        userId: '1',
        token: await chatTokenFor(DEMO),
      });
      const stored = await upload({ 'session-key': connected.result.sessionKey });
      const { url } = (await stored.json()) as { url: string };
      // The upload answers with a path and not a full address, so the backend's own address is put
      // in front.
      const page = await fetch(backend.url + url);
      // The file was uploaded as `text/html` but comes back as plain bytes to be saved, so its
      // script does not run as a page from this service.
      assert.deepEqual(
        [page.headers.get('content-type'), page.headers.get('content-disposition')],
        ['application/octet-stream', 'attachment'],
        'what a browser could run is only ever offered for saving',
      );
    } finally {
      raw.close();
    }
  });
});

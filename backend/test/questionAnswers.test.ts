/*
 * Runs two partners' phones against a local backend and follows a question from its posting,
 * through both answers, to the nudge about it. phoneOf builds a phone in two stages: a chat
 * session that settles on the couple's channel, then a question session that is given that channel
 * before each operation. The main tests run once per chat backend and branch where the two differ.
 * Each test gets its own backend, and the phones leave their cleanup in a shared list that is
 * worked off before the server closes. Timers are replaced, so a test moves the question holder's
 * clock and runs the nudge check itself.
 */
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { createFirebaseChatStore } from '../../src/features/chat/firebase/firebaseChatStore';
import { ChatSession, type ChatServerApi } from '../../src/features/chat/holders/chat/chatSession';
import {
  QuestionAnswerSession,
  type QuestionChatContext,
} from '../../src/features/chat/holders/questions/questionAnswerSession';
import type { ChatMessage } from '../../src/features/chat/messages/ChatMessage';
import {
  coupleAnswersQuery,
  readAnswerDocuments,
} from '../../src/features/chat/questions/ChatAnswer';
import { createChatRestApi } from '../../src/platform/chatService/chatRestApi';
import type { ChatClient, HostedMessage } from '../../src/platform/chatService/types';
import type { DocumentStoreClient } from '../../src/platform/documentStore/documentStoreClient';
import { createRestFileStorage } from '../../src/platform/fileStorage/restFileStorage';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, SAM, TEST_JWT_SECRET } from './support/backendClient';
import { chatClientFor, coupleSeed, recordEvents, TrackedSockets } from './support/chatClients';
import { memoryStorage, storeClient, testIdentity } from './support/docStoreClients';
import { waitFor } from './support/waitFor';

/**
 * The backend is started with this token and the REST clients send it, so a client built with
 * another one has its calls refused.
 */
const API_TOKEN = 'test-chat-api-token';
const NUDGE_KEY = 'QUESTION_NUDGE_PRESS_TIME_KEY';
const QUESTION = { id: 4, title: 'What do you wish we did together more often?' };
/**
 * The two records must mirror each other: each partnerId is the other's user id, which is how both
 * phones arrive at the same couple.
 */
const RECORDS = {
  [DEMO.userId]: { user: { id: 1, username: 'demo' }, partner: { partnerId: 2, name: 'Sam' } },
  [SAM.userId]: { user: { id: 2, username: 'sam' }, partner: { partnerId: 1, name: 'Demo' } },
} as const;

let backend: RunningBackend;
/**
 * Filled while a test builds its phones and run in reverse by afterEach, so a listener or session
 * added later is closed before the store it uses.
 */
let closers: (() => unknown)[] = [];

// The chat holder's server calls are not what these tests are about: a channel record that
// names nothing yet, and quiet answers for the rest.
const quietApi: ChatServerApi = {
  getChannelRecord: async () => null,
  getAgreement: async () => null,
  setPhotoAgreement: async () => undefined,
  changePromptsState: async () => undefined,
  sendPromptByDemand: async () => undefined,
  createSendbirdChatChannel: async () => undefined,
  createSendbirdPartnerUser: async () => undefined,
  sendPushNotification: async () => undefined,
};

type Backend = 'firebase' | 'hosted';

/** One partner's phone: the chat holder's session and the question holder's, on one clock. */
async function phoneOf(user: typeof DEMO | typeof SAM, backendKind: Backend) {
  const { identity } = testIdentity(user, { secret: TEST_JWT_SECRET });
  const docStore: DocumentStoreClient = storeClient({
    url: backend.url,
    identity,
    storage: memoryStorage().storage,
  });
  const hosted: ChatClient = chatClientFor(user, {
    serviceUrl: `${backend.url}/sendbird`,
    sockets: new TrackedSockets(),
    now: Date.now,
  });
  const firebase = createFirebaseChatStore({
    store: docStore,
    files: createRestFileStorage({
      baseUrl: `${backend.url}/storage`,
      bucket: 'velmo-local',
      identity,
    }),
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    isIos: false,
  });
  const chat = new ChatSession({
    firebase,
    docStore,
    hosted,
    rest: createChatRestApi({ baseUrl: `${backend.url}/sendbird`, apiToken: API_TOKEN }),
    firebaseEmojis: [],
    api: quietApi,
    // The flag decides which chat the session uses: 'default' gives the document store and
    // 'variant_a' the hosted service. The assertion on chat.backend() below confirms the choice.
    flagVariant: () => (backendKind === 'firebase' ? 'default' : 'variant_a'),
    updateAndGetPartnerData: async () => RECORDS[user.userId].partner,
    updateNotificationBadgeCount: () => undefined,
    reportError: () => undefined,
    breadcrumb: () => undefined,
    showErrorToast: () => undefined,
    now: Date.now,
    // The chat session's interval never fires, so nothing in these tests may count on its periodic
    // work.
    setInterval: () => null,
    clearInterval: () => undefined,
    // Runs the callback as a microtask whatever delay was asked for, and returns the function
    // itself as the timer handle.
    setTimeout: (run) => (queueMicrotask(run), run),
    clearTimeout: () => undefined,
    vibrate: () => undefined,
    track: () => undefined,
  });
  closers.push(
    () => chat.close(),
    () => hosted.disconnect(),
    () => docStore.terminate(),
  );
  chat.start();
  // Both records are handed over after start, and the wait below holds until the channel has a
  // url, because context() passes that channel on to the question holder.
  chat.recordsChanged(RECORDS[user.userId].user, RECORDS[user.userId].partner);
  await waitFor(
    () => chat.getState(),
    (state) => !state.preparing && !state.loadingMessages && Boolean(state.channel.url),
  );
  assert.equal(chat.backend(), backendKind);

  // The question holder reads this clock, which moves only through setClock. The chat session and
  // the hosted client read Date.now, so times from the two must not be assumed to be close.
  let clock = 1_000_000_000;
  let nudgeCheck: (() => void) | null = null;
  const stored = new Map<string, string>();
  const errors: unknown[] = [];
  const routes: string[] = [];
  // Reassigned by breakNudges and mendNudges, which is why the question holder gets small wrappers
  // and not this object itself.
  let rest = createChatRestApi({ baseUrl: `${backend.url}/sendbird`, apiToken: API_TOKEN });
  let channelOverride: string | null = null;
  const questions = new QuestionAnswerSession({
    firebase,
    docStore,
    rest: {
      // Looks up `rest` at the time of the call, so a swapped client takes effect in a session
      // that is already built.
      deleteMessage: (...args) => rest.deleteMessage(...args),
      sendChannelMessage: (...args) => rest.sendChannelMessage(...args),
    },
    sendPushNotification: async () => undefined,
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
    },
    nudgeTimeKey: NUDGE_KEY,
    fetchJson: async () => [],
    libraryUrl: `${backend.url}/media/questions.json`,
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    randomUUID,
    now: () => clock,
    // The nudge check is run by the test, never waited for.
    setInterval: (run) => ((nudgeCheck = run), run),
    // Forgetting the callback makes checkNudge fail its assertion once the holder has cleared its
    // interval.
    clearInterval: () => (nudgeCheck = null),
    // Unlike the chat session's timeouts, these never run, so work the question holder puts off
    // with a timeout does not happen here.
    setTimeout: () => null,
    clearTimeout: () => undefined,
    reportError: (error) => errors.push(error),
    navigate: (route) => routes.push(route),
  });
  closers.push(() => questions.close());
  // Built anew on each call from the chat's current state. An override replaces the whole channel
  // object with one that has just a url.
  const context = (): QuestionChatContext => {
    const state = chat.getState();
    return {
      userId: RECORDS[user.userId].user.id,
      userImageUrl: null,
      partnerId: RECORDS[user.userId].partner.partnerId,
      partnerName: RECORDS[user.userId].partner.name,
      backend: backendKind,
      channel: channelOverride ? { url: channelOverride } : state.channel,
      hostedUserId: hosted.currentUser?.userId ?? null,
      refreshMessagesAfterSent: chat.refreshMessagesAfterSent,
    };
  };
  // The holder takes its context at every render; here, before every operation.
  const q = new Proxy(questions, {
    get(target, name, receiver) {
      // Set before the property is looked up, so `q.onSendNudge(...)` already works with the
      // latest channel, including one just changed by breakNudges.
      target.setContext(context());
      return Reflect.get(target, name, receiver);
    },
  });
  /** The chat screen's live answers, handed to the holder as the store delivers them. */
  const watchAnswers = () => {
    const { user: me, partner } = RECORDS[user.userId];
    const stop = coupleAnswersQuery(docStore, me.id, partner.partnerId).onSnapshot((snapshot) => {
      // Snapshots that changed no document are skipped. Otherwise the full set of answers is
      // handed over, not just the changed ones.
      if (snapshot.docChanges().length > 0)
        q.updateAnswerData(readAnswerDocuments(snapshot.docs, [me.id, partner.partnerId]));
    });
    closers.push(stop);
  };
  return {
    chat,
    hosted,
    firebase,
    docStore,
    q,
    errors,
    routes,
    stored,
    watchAnswers,
    setClock: (ms: number) => void (clock = ms),
    /** One run of the nudge check, awaited. */
    checkNudge: async () => {
      // The interval callback gives nothing to wait on, so the check is run a second time directly
      // and awaited. When this returns, showNudge reflects the current clock.
      assert.ok(nudgeCheck, 'the nudge check is running');
      nudgeCheck();
      await q.checkNudgeLogic();
    },
    breakNudges: () => {
      if (backendKind === 'hosted') {
        // This token differs from the one the backend was started with, so the hosted nudge fails
        // at the service.
        rest = createChatRestApi({ baseUrl: `${backend.url}/sendbird`, apiToken: 'a-guess' });
      } else {
        // A channel that is not the couple's: the store refuses the write.
        channelOverride = '3-1';
      }
    },
    // Undoes both kinds of breakage, whichever one was applied, so it needs no branch on the
    // backend.
    mendNudges: () => {
      rest = createChatRestApi({ baseUrl: `${backend.url}/sendbird`, apiToken: API_TOKEN });
      channelOverride = null;
    },
  };
}

/** The channel's question messages, newest first, as the store or the service holds them. */
async function questionMessagesOf(
  phone: Awaited<ReturnType<typeof phoneOf>>,
  kind: Backend,
): Promise<{ messageId: string | number; createdAt: number }[]> {
  // The two backends filter in different places: the document store's page is filtered here after
  // loading, while the hosted query asks the service for question messages alone.
  if (kind === 'firebase') {
    const page = await phone.firebase.fetchFirebaseChatMessages({ channelUrl: '2-1' });
    return page.filter((m) => m.customType === 'question_message');
  }
  // On the hosted chat the state's channel is the service's own channel object, and the cast gives
  // access to its query method.
  const channel = phone.chat.getState()
    .channel as unknown as import('../../src/platform/chatService/types').GroupChannel;
  const page = await channel
    .createPreviousMessageListQuery({ reverse: true, customTypeFilter: 'question_message' })
    .load();
  return page;
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so clients must take their address from backend.url.
  backend = await startBackend({
    port: 0,
    testMode: true,
    jwtSecret: TEST_JWT_SECRET,
    chatApiToken: API_TOKEN,
    seed: coupleSeed(),
  });
});
afterEach(async () => {
  // Closed one at a time, and before the backend, so that clients can still reach the server while
  // they shut down.
  for (const close of closers.reverse()) await close();
  closers = [];
  await backend.close();
});

for (const kind of ['firebase', 'hosted'] as const) {
  describe(`questions on the ${kind === 'firebase' ? 'document store' : 'hosted'} chat`, () => {
    test('a partner’s answer stays hidden until the user has answered the same question', async () => {
      const demo = await phoneOf(DEMO, kind);
      const sam = await phoneOf(SAM, kind);
      demo.watchAnswers();
      sam.watchAnswers();

      // Message id 0 stands for no existing message, so answering has to post the question itself.
      // The read that follows finds it in the chat.
      await demo.q.handleAnswer('More long walks', QUESTION, 0);
      assert.deepEqual(demo.routes, ['ConnectTab', 'Connect']);
      const [posted] = await questionMessagesOf(demo, kind);
      assert.ok(posted, 'the question is in the chat');

      const hidden = await waitFor(
        () => sam.q.getState().answerData,
        (answers) => answers.length === 1,
      );
      assert.equal(hidden[0].title, undefined, 'the store withholds the text');
      assert.deepEqual(
        [hidden[0].userId, hidden[0].questionId, hidden[0].questionTitle],
        ['1', 4, QUESTION.title],
      );
      // Compared as strings because message ids may be numbers or strings, depending on the
      // backend.
      assert.equal(String(hidden[0].parentMessageId), String(posted.messageId));

      // Sam answers from the question message in the chat, a minute later.
      const later = posted.createdAt + 60_000;
      sam.setClock(later);
      await sam.q.handleAnswer('Cooking together', QUESTION, posted.messageId);
      // The hosted chat posts the question anew and takes the same two routes as a first post. The
      // document store moves the existing message and goes straight to Connect.
      assert.deepEqual(sam.routes, kind === 'hosted' ? ['ConnectTab', 'Connect'] : ['Connect']);
      const shown = await waitFor(
        () => sam.q.getState().answerData,
        (answers) => answers.length === 2 && answers.every((a) => a.title !== undefined),
      );
      assert.deepEqual(shown.map((a) => a.title).sort(), ['Cooking together', 'More long walks']);
      // Demo's live query must also deliver Sam's answer. Missing titles become empty strings, so
      // a withheld text cannot satisfy the wait.
      await waitFor(
        () =>
          demo.q
            .getState()
            .answerData.map((a) => a.title ?? '')
            .sort(),
        (titles) => titles.join('|') === 'Cooking together|More long walks',
      );

      // On the hosted chat the old message may still be listed for a moment, so this polls until
      // it is gone. On the document store the message keeps its id, and the first read is enough.
      const after = await waitFor(
        () => questionMessagesOf(demo, kind),
        (list) => kind === 'firebase' || !list.some((m) => m.messageId === posted.messageId),
      );
      const samsAnswer = shown.find((a) => a.userId === '2')!;
      assert.equal(after.length, 1, 'one question message, at the newest end');
      if (kind === 'firebase') {
        assert.equal(after[0].messageId, posted.messageId, 'the same message, moved');
        assert.equal(after[0].createdAt, later);
        assert.equal(samsAnswer.parentMessageId, posted.messageId);
      } else {
        assert.notEqual(after[0].messageId, posted.messageId, 'posted anew, the old one gone');
        assert.equal(samsAnswer.parentMessageId, String(after[0].messageId));
      }
      assert.deepEqual([demo.errors, sam.errors], [[], []]);
    });

    test('a nudge reaches the partner; the next may go 300000 ms later; a failed one is not spent', async () => {
      const demo = await phoneOf(DEMO, kind);
      const sam = await phoneOf(SAM, kind);
      // Recording starts before anything is sent, so the nudge's event cannot slip by unseen.
      const samEvents = kind === 'hosted' ? recordEvents(sam.hosted) : null;
      await demo.q.sendQuestionMessage(QUESTION);
      const [question] = await questionMessagesOf(demo, kind);

      demo.q.start();
      assert.equal(demo.q.getState().showNudge, false, 'nothing before the first check');
      await demo.checkNudge();
      assert.equal(demo.q.getState().showNudge, true, 'no nudge stored yet');

      // A failed nudge leaves nothing stored, so the next check offers it again.
      demo.breakNudges();
      // The clock stays at T through the failed nudge and the successful one, so the stored press
      // time is exactly "1000100000".
      const T = 1_000_100_000;
      demo.setClock(T);
      await demo.q.onSendNudge(question as ChatMessage);
      assert.equal(demo.errors.length, 1);
      assert.equal(demo.stored.get(NUDGE_KEY), undefined);
      await demo.checkNudge();
      assert.equal(demo.q.getState().showNudge, true);
      demo.mendNudges();

      // Deliberately not awaited yet, so the next line sees the state while the message is still
      // being sent.
      const sending = demo.q.onSendNudge(question as ChatMessage);
      assert.equal(demo.q.getState().showNudge, false, 'hidden at once');
      await sending;
      assert.equal(demo.stored.get(NUDGE_KEY), String(T));
      if (samEvents) {
        // The predicate passes over other messages, such as the question itself, until the nudge
        // arrives.
        const [, nudge] = await samEvents.next(
          'onMessageReceived',
          (_channel, message) => message.customType === 'nudge_reminder',
        );
        assert.equal(nudge.message, 'Nudge reminder');
        // The hosted nudge carries the question's id inside JSON, while the document store's nudge
        // holds the bare id as a string.
        assert.equal(JSON.parse(nudge.data).messageId, question.messageId);
      } else {
        await sam.chat.fetchChatMessages();
        const nudge = await waitFor(
          () => sam.chat.getState().messages.find((m) => m.customType === 'nudge_reminder'),
          Boolean,
        );
        assert.deepEqual([nudge!.data, nudge!.receiverId], [String(question.messageId), '2']);
      }

      // The waiting time is inclusive at its end: with T = 1,000,100,000 the nudge is still hidden
      // at 1,000,399,999 and offered again at 1,000,400,000.
      for (const [at, shown] of [
        [T + 3000, false],
        [T + 299999, false],
        [T + 300000, true],
      ] as const) {
        demo.setClock(at);
        await demo.checkNudge();
        assert.equal(demo.q.getState().showNudge, shown, `at T + ${at - T} ms`);
      }
      // Still the single error from the broken nudge, so the successful one and the later checks
      // reported nothing.
      assert.equal(demo.errors.length, 1);
    });
  });
}

describe('answering on the hosted chat', () => {
  test('a question that cannot be posted again keeps its message, and the answer is not taken', async () => {
    const demo = await phoneOf(DEMO, 'hosted');
    await demo.q.sendQuestionMessage(QUESTION);
    const [posted] = await questionMessagesOf(demo, 'hosted');
    // Past the service's message limit: the post is refused.
    const tooLong = { id: 5, title: 'x'.repeat(40_000) };
    // The new post has to succeed before the old message is removed or the answer saved. In the
    // opposite order, a refused post would lose the question from the chat.
    await assert.rejects(demo.q.handleAnswer('An answer', tooLong, posted.messageId));
    assert.deepEqual(demo.routes, [], 'the answer screen stays, with the text');
    const left = await questionMessagesOf(demo, 'hosted');
    assert.deepEqual(
      left.map((m) => m.messageId),
      [posted.messageId],
    );
    // Read straight from the store, for both partners, so an answer that was saved but not shown
    // would still be caught.
    const stored = await coupleAnswersQuery(demo.docStore, 1, 2).get();
    assert.equal(stored.size, 0);
    assert.equal((posted as HostedMessage).customType, 'question_message');
  });
});

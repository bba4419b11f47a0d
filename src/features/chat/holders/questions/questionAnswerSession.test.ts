/*
 * Drives a question-and-answer session against in-memory fakes and checks what it stores, posts,
 * deletes and shows. Each test builds its own session through `setUp`, which gives it a context on
 * the store's chat; tests of the hosted chat call `setContext` again. An answer goes through
 * `handleAnswer`, which deals with the question's message as well as the answer record, so many
 * tests look at both sides and at whether the chat was opened. Time, random bytes and timers are
 * all supplied by the fakes, so results are exact and a wait ends only when a test runs its timer.
 */
import { ServiceMessage } from '@/platform/chatService/ServiceMessage';
import type { UserMessageParams } from '@/platform/chatService/types';
import type { DocumentData } from '@/platform/documentStore/types';

import { decryptText } from '../../cipher/saltedCipher';
import type { ChatMessage } from '../../messages/ChatMessage';
import type { ChatAnswer } from '../../questions/ChatAnswer';
import { ONBOARDING_QUESTION } from '../../questions/questionRecords';
import { mergeLiveResult } from '../chat/messageList';
import {
  ANSWER_WRITE_WAIT_MS,
  QuestionAnswerSession,
  type QuestionAnswerDeps,
} from './questionAnswerSession';

/**
 * The session's clock stands still here, so `createdAt` values, the stored nudge time and the
 * library's timestamp can be compared exactly.
 */
const NOW = 1_700_000_000_000;
/**
 * The title keeps its emoji shortcode on purpose: the hosted test expects it to be posted exactly
 * as written here.
 */
const QUESTION = { id: 7, title: 'Which song makes you think of us? :musical_note:' };

/**
 * The default `userId` of '1' is the user of the default context, so a record made without fields
 * counts as the user's own.
 */
function answer(fields: Partial<ChatAnswer>): ChatAnswer {
  return { id: 'a', createdAt: 1, questionId: 1, questionTitle: 'Q', userId: '1', ...fields };
}

/** A session on the store's chat with fakes that record what it does. */
function setUp(overrides: Partial<QuestionAnswerDeps> = {}) {
  const added: DocumentData[] = [];
  const deleted: string[] = [];
  // Holds only pending timers, since `clearTimeout` takes its entry out again. None fires by
  // itself.
  const timers: { run: () => void; ms: number }[] = [];
  // Kept in a variable that `add` reads at call time, so `failAnswers` can swap the write after
  // the session has been built.
  let addAnswer: (data: DocumentData) => Promise<unknown> = async (data) => void added.push(data);
  const queries: { path: string; field: string; value: unknown }[] = [];
  const collection = (path: string) => ({
    add: (data: DocumentData) => addAnswer(data),
    where: (field: string, _op: string, value: unknown) => ({
      get: async () => {
        queries.push({ path, field, value });
        // Every query on a path finds one document with this same id, so `deleted` counts
        // deletions and does not tell documents apart.
        const id = `${path}-doc`;
        return { docs: [{ ref: { delete: async () => void deleted.push(id) } }] };
      },
    }),
  });
  const sent: Record<string, unknown>[] = [];
  const deps = {
    firebase: {
      sendFirebaseTextMessage: jest.fn(async (args: Record<string, unknown>) => {
        sent.push(args);
        return { messageId: 'new-message' };
      }),
      messages: () => ({ doc: () => ({ update: async () => undefined }) }),
    },
    docStore: { collection },
    rest: { deleteMessage: jest.fn(async () => undefined), sendChannelMessage: jest.fn() },
    sendPushNotification: jest.fn(async () => undefined),
    storage: { getItem: async () => null, setItem: async () => undefined },
    nudgeTimeKey: 'QUESTION_NUDGE_PRESS_TIME_KEY',
    fetchJson: jest.fn(async () => []),
    libraryUrl: 'http://127.0.0.1:4000/media/Questions+%26+Hidden+Answers/+questions.json',
    // Fixed bytes make enciphering repeatable; a test that needs it to fail overrides this with an
    // empty array.
    randomBytes: (n: number) => new Uint8Array(n).fill(7),
    randomUUID: () => 'a1b2c3d4-0000-4000-8000-000000000000',
    now: () => NOW,
    // Intervals never tick, so any repeated check has to be called by the test itself.
    setInterval: () => null,
    clearInterval: () => undefined,
    setTimeout: (run: () => void, ms: number) => {
      const timer = { run, ms };
      timers.push(timer);
      return timer;
    },
    // The handle is the timer object pushed above, found by identity; an unknown or already
    // cleared handle is ignored.
    clearTimeout: (timer: unknown) => {
      const index = timers.indexOf(timer as (typeof timers)[number]);
      if (index >= 0) timers.splice(index, 1);
    },
    reportError: jest.fn(),
    navigate: jest.fn(),
    ...overrides,
  } as unknown as QuestionAnswerDeps;
  const session = new QuestionAnswerSession(deps);
  // The user id is a number here, while stored answers carry it as a string: 1 becomes '1' in the
  // onboarding test.
  session.setContext({
    userId: 1,
    userImageUrl: null,
    partnerId: 2,
    partnerName: 'Sam',
    backend: 'firebase',
    channel: { url: '2-1' },
    hostedUserId: null,
  });
  return {
    session,
    deps: deps as unknown as typeof deps & { firebase: { sendFirebaseTextMessage: jest.Mock } },
    added,
    deleted,
    sent,
    timers,
    queries,
    // Call this before the answer is sent, as it affects only writes that start afterwards.
    failAnswers: (next: typeof addAnswer) => (addAnswer = next),
  };
}

describe('the question library', () => {
  it('asks for the file with a timestamp and maps the emoji of a good one', async () => {
    const fetchJson = jest.fn(async (_url: string) => [
      { id: 's1', Theme: 'Ours', createdBy: 'Us', Questions: [{ id: 1, title: 'Hot :fire:' }] },
      { id: 's2', Theme: 'Empty', createdBy: 'Us' },
    ]);
    const { session } = setUp({ fetchJson });
    await session.getQuestionLibraryData();
    // The timestamp is the fake clock's value, appended as a query parameter to the configured
    // address.
    expect(fetchJson.mock.calls[0][0]).toBe(
      'http://127.0.0.1:4000/media/Questions+%26+Hidden+Answers/+questions.json?timestamp=1700000000000',
    );
    // The second series has no `Questions` and still passes through unchanged, so a missing list
    // does not trigger the built-in fallback.
    expect(session.getState().questionSeries).toEqual([
      { id: 's1', Theme: 'Ours', createdBy: 'Us', Questions: [{ id: 1, title: 'Hot 🔥' }] },
      { id: 's2', Theme: 'Empty', createdBy: 'Us' },
    ]);
  });

  it.each([
    ['an empty array', async () => []],
    ['an object', async () => ({ Questions: [] })],
    ['an unreadable body', async () => Promise.reject(new SyntaxError('Unexpected token'))],
    ['a series that is not a record', async () => [null]],
    ['a question without a title', async () => [{ id: 's', Questions: [{ id: 1 }] }]],
  ])('falls back to the six built-in series on %s', async (_case, fetchJson) => {
    // The call resolves even when the fetch rejects, so a caller sees the fallback series and no
    // error.
    const { session } = setUp({ fetchJson });
    await session.getQuestionLibraryData();
    const series = session.getState().questionSeries;
    expect(series.map((s) => s.id)).toEqual([
      '#Theme100',
      '#Theme101',
      '#Theme102',
      '#Theme103',
      '#Theme104',
      '#Theme105',
    ]);
    // The built-in titles must have their shortcodes mapped too; a single `:word:` left in any of
    // them fails this.
    expect(series.flatMap((s) => s.Questions).some((q) => /:\w+:/.test(q.title))).toBe(false);
  });

  it('keeps the newest call’s answer when an older one comes back later', async () => {
    // Assigned when the first fetch runs, because a promise's executor runs at once. That lets the
    // test decide when the older call gets its body.
    let answerFirst!: (body: unknown) => void;
    const fetchJson = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => [{ id: 'newer', Questions: [] }]);
    const { session } = setUp({ fetchJson });
    // Not awaited yet: this call cannot finish until `answerFirst` runs, so awaiting it here would
    // hang the test.
    const first = session.getQuestionLibraryData();
    await session.getQuestionLibraryData();
    // The older body arrives after the newer one is already in the state, and it must be dropped
    // rather than overwrite it.
    answerFirst([{ id: 'older', Questions: [] }]);
    await first;
    expect(session.getState().questionSeries.map((s) => s.id)).toEqual(['newer']);
  });
});

describe('answers', () => {
  it('lists current answers, then the partner’s legacy ones, then the user’s', () => {
    const { session } = setUp();
    session.updateLegacyUserAnswerData([answer({ id: 'u1' })]);
    // A second batch of legacy answers adds to the first instead of replacing it, which is why
    // both "u1" and "u2" are listed.
    session.updateLegacyUserAnswerData([answer({ id: 'u2' })]);
    session.updateLegacyPartnerAnswerData([answer({ id: 'p1' })]);
    session.updateAnswerData([answer({ id: 'c1' })]);
    expect(session.getState().answerData.map((a) => a.id)).toEqual(['c1', 'p1', 'u1', 'u2']);
    // An empty batch clears the user's legacy answers only; the current and partner parts stay.
    session.updateLegacyUserAnswerData([]);
    expect(session.getState().answerData.map((a) => a.id)).toEqual(['c1', 'p1']);
  });

  it('stores the onboarding answer enciphered under the question id, without a message', async () => {
    const { session, added } = setUp();
    await session.sendReplyMessage('Your smile', ONBOARDING_QUESTION);
    expect(added).toHaveLength(1);
    const [stored] = added;
    // No message belongs to the onboarding question, hence the null parent, and the context's null
    // image is stored as an empty string.
    expect(stored).toMatchObject({
      id: 'a1b2c3d4-0000-4000-8000-000000000000',
      questionId: 123456789,
      questionTitle: ONBOARDING_QUESTION.title,
      userId: '1',
      userProfileUrl: '',
      encrypted: true,
      parentMessageId: null,
      createdAt: NOW,
    });
    expect(String(stored.title)).toMatch(/^U2FsdGVkX1/);
    // Deciphering with the question's id as text gives back the answer, so that id must not change
    // between writing and reading.
    expect(decryptText(String(stored.title), '123456789')).toBe('Your smile');
  });

  it('writes nothing when the answer cannot be enciphered', async () => {
    // With no random bytes the cipher cannot produce a result, and the answer must fail rather
    // than be stored in plain text.
    const { session, added } = setUp({ randomBytes: () => new Uint8Array(0) });
    await expect(session.handleAnswer('Hello', QUESTION, 'm1')).rejects.toThrow('enciphered');
    expect(added).toEqual([]);
  });

  it.each([
    ['an answer of only spaces', '   '],
    ['an empty answer', ''],
  ])('does nothing with %s, or without a question', async (_case, text) => {
    const { session, added, deps } = setUp();
    await session.handleAnswer(text, QUESTION, 0);
    // A real text with a null question is the other half of the rule: both are needed before
    // anything is written or opened.
    await session.handleAnswer('Real', null, 0);
    expect(added).toEqual([]);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('on the store’s chat: a question message that fails to post ends the answer with its error', async () => {
    const { session, added, deps } = setUp();
    // Message id 0 makes the session post the question itself first. That post comes before the
    // answer write, so its refusal leaves `added` empty.
    deps.firebase.sendFirebaseTextMessage.mockRejectedValueOnce(new Error('permission-denied'));
    await expect(session.handleAnswer('Hi', QUESTION, 0)).rejects.toThrow('permission-denied');
    expect(added).toEqual([]);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('a refused answer write fails the answer, and the chat is not opened', async () => {
    const { session, deps, failAnswers } = setUp();
    // The question already has message "m1" here, so the refusal comes from the answer write
    // itself and must reach the caller.
    failAnswers(async () => Promise.reject(new Error('permission-denied')));
    await expect(session.handleAnswer('Hi', QUESTION, 'm1')).rejects.toThrow('permission-denied');
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('an answer still waiting for a connection goes on after the wait; a later refusal is reported', async () => {
    const { session, deps, timers, failAnswers } = setUp();
    // The write stays open until the test calls this, like a write held back while the device has
    // no connection.
    let refuse!: (error: Error) => void;
    failAnswers(() => new Promise((_resolve, reject) => (refuse = reject)));
    const answering = session.handleAnswer('Hi', QUESTION, 'm1');
    // Gives the session a turn to start the write and set its timer; without it the search below
    // could find nothing and `run` would throw.
    await Promise.resolve();
    const wait = timers.find((timer) => timer.ms === ANSWER_WRITE_WAIT_MS)!;
    // Ending the wait lets `handleAnswer` resolve although the write has neither succeeded nor
    // failed.
    wait.run();
    await answering;
    expect(deps.navigate).toHaveBeenCalledWith('Connect');
    // The caller has already gone on, so this rejection can no longer reach it; the session must
    // catch it and pass it to `reportError`.
    refuse(new Error('permission-denied'));
    await Promise.resolve();
    expect(deps.reportError).toHaveBeenCalledWith(new Error('permission-denied'));
  });

  it.each([
    ['with a partner', 2, ['1', 1, '2', 2]],
    ['without a partner id', null, ['1', 1]],
  ])('clears the answers and user records %s', async (_case, partnerId, ids) => {
    const { session, queries, deleted } = setUp();
    session.setContext({
      userId: 1,
      userImageUrl: null,
      partnerId,
      partnerName: null,
      backend: 'hosted',
      channel: null,
      hostedUserId: null,
    });
    session.clearChannelQuestion();
    // `clearChannelQuestion` is not awaited, so this lets its chain of queries and deletions run
    // out before the counts are read.
    await new Promise((resolve) => setImmediate(resolve));
    const answerIds = queries.filter((q) => q.path === 'answers').map((q) => q.value);
    const userIds = queries.filter((q) => q.path === 'users').flatMap((q) => q.value as unknown[]);
    // Answers are looked up by string ids only, one query each, while user records are looked up
    // by lists holding both forms, such as '1' and 1.
    expect(answerIds).toEqual(ids.filter((id) => typeof id === 'string'));
    expect(userIds).toEqual(ids);
    // Each query returns one document, so equal counts mean that everything found was deleted.
    expect(deleted).toHaveLength(queries.length);
  });
});

describe('nudges', () => {
  it('is offered at the first check when none was stored, and not while one is being sent', async () => {
    let finish!: () => void;
    const { session, deps } = setUp();
    // The first send hangs until `finish` is called, which keeps the session in its sending state
    // for the checks in between.
    deps.firebase.sendFirebaseTextMessage.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({ messageId: 'n' }))),
    );
    expect(session.getState().showNudge).toBe(false);
    await session.checkNudgeLogic();
    expect(session.getState().showNudge).toBe(true);
    const sending = session.onSendNudge({ messageId: 'q1' } as never);
    await session.checkNudgeLogic();
    expect(session.getState().showNudge).toBe(false);
    // A second press during the send returns without posting, so the mock's count stays at 1.
    await session.onSendNudge({ messageId: 'q1' } as never);
    expect(deps.firebase.sendFirebaseTextMessage).toHaveBeenCalledTimes(1);
    finish();
    await sending;
  });

  it('does not believe a check that read the time before a nudge went out', async () => {
    const stored = new Map<string, string>();
    let answerRead!: () => void;
    const { session } = setUp({
      storage: {
        getItem: (key) =>
          new Promise((resolve) => (answerRead = () => resolve(stored.get(key) ?? null))),
        setItem: async (key, value) => void stored.set(key, value),
      },
    });
    const staleCheck = session.checkNudgeLogic();
    // Keeps hold of the first read's resolver, because a further `getItem` would replace
    // `answerRead`.
    const reading = answerRead;
    await session.onSendNudge({ messageId: 'q1' } as never);
    // Sending stores the press time as text under the configured key.
    expect(stored.get('QUESTION_NUDGE_PRESS_TIME_KEY')).toBe(String(NOW));
    reading();
    await staleCheck;
    expect(session.getState().showNudge).toBe(false);
  });
});

describe('an answered question moves to the newest end', () => {
  const chatMessage = (messageId: string, createdAt: number, fields: Partial<ChatMessage> = {}) =>
    ({
      messageId,
      message: 'text',
      sender: { userId: '1' },
      createdAt,
      reactions: [],
      ...fields,
    }) as ChatMessage;

  it('on the store’s chat: its message takes the answer’s time, and the live list puts it first', async () => {
    const updates: { id: string; fields: Record<string, unknown> }[] = [];
    // Overrides replace a whole top-level entry, so this `firebase` has to bring its own
    // `messages` as well as the send function.
    const { session } = setUp({
      firebase: {
        sendFirebaseTextMessage: jest.fn(),
        messages: () => ({
          doc: (id: string) => ({
            update: async (fields: Record<string, unknown>) => void updates.push({ id, fields }),
          }),
        }),
      } as unknown as QuestionAnswerDeps['firebase'],
    });
    const question = chatMessage('q1', NOW - 5000, {
      customType: 'question_message',
      data: JSON.stringify(QUESTION),
    });
    const list = [chatMessage('t1', NOW - 1000), question];
    await session.handleAnswer('Cooking', QUESTION, 'q1');
    // The move changes nothing but the time: one update, with `createdAt` as its only field.
    expect(updates).toEqual([{ id: 'q1', fields: { createdAt: NOW } }]);
    // The live result repeats "q1" with its new time, so the merge puts it at the head and drops
    // the old entry by id.
    const moved = mergeLiveResult(list, [{ ...question, createdAt: NOW }]);
    expect(moved.map((m) => m.messageId)).toEqual(['q1', 't1']);
  });

  it('on the hosted chat: posted anew first in the list, the old one gone, still the asker’s', async () => {
    const { session, deps, added } = setUp();
    const posted: Record<string, unknown>[] = [];
    const channel = {
      url: 'sendbird_group_channel_1',
      // Calls back before it returns, and the message gets the numeric id 99, whereas listed
      // messages carry their ids as strings.
      sendUserMessage: (params: UserMessageParams, done: (m: unknown, e: null) => void) => {
        posted.push({ ...params });
        const message = new ServiceMessage('MESG', { messageId: 99, ...params });
        done(message, null);
        return message;
      },
    };
    const refreshMessagesAfterSent = jest.fn();
    // Asked by user 2 but answered by user 1, so the repost comes from someone other than the
    // asker.
    const asked = chatMessage('41', NOW - 5000, {
      customType: 'question_message',
      data: JSON.stringify(QUESTION),
      sender: { userId: '2' },
    });
    session.setAllQuestionMessages([asked]);
    session.setContext({
      userId: 1,
      userImageUrl: null,
      partnerId: 2,
      partnerName: 'Sam',
      backend: 'hosted',
      channel,
      hostedUserId: '1',
      refreshMessagesAfterSent,
      messages: [chatMessage('t1', NOW - 1000), asked],
    });
    await session.handleAnswer('Cooking', QUESTION, '41');
    // The repost would otherwise appear as user 1's question, so `askedBy` keeps the original
    // sender's id in the data.
    expect(posted).toEqual([
      {
        message: QUESTION.title,
        customType: 'question_message',
        data: JSON.stringify({ ...QUESTION, askedBy: '2' }),
      },
    ]);
    expect(refreshMessagesAfterSent).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: 99 }),
    );
    // The listed id '41' is turned into the number 41 for the delete call.
    expect(deps.rest.deleteMessage).toHaveBeenCalledWith('sendbird_group_channel_1', 41);
    expect(session.getState().allQuestionMessages).toEqual([]);
    // The answer hangs on the new message, 99 as a string, and not on the deleted 41.
    expect(added[0]).toMatchObject({ parentMessageId: '99', userId: '1' });

    // Posted again by the asker, the message needs no note of who asked.
    const again = { ...asked, messageId: '99', data: posted[0].data as string };
    session.setAllQuestionMessages([again]);
    session.setContext({
      userId: 2,
      userImageUrl: null,
      partnerId: 1,
      partnerName: 'Demo',
      backend: 'hosted',
      channel,
      hostedUserId: '2',
      messages: [again],
    });
    await session.handleAnswer('More', QUESTION, '99');
    // User 2 now posts as the asker, so the `askedBy` carried over in the old data is dropped and
    // the plain question remains.
    expect(posted[1].data).toBe(JSON.stringify(QUESTION));
  });
});

describe('the couple’s answers, live', () => {
  it('follows the couple’s answers once per couple, and stops on closing', () => {
    let next: (snapshot: unknown) => void = () => undefined;
    const stop = jest.fn();
    const onSnapshot = jest.fn((listener: (snapshot: unknown) => void) => {
      next = listener;
      return stop;
    });
    const docStore = { collection: () => ({ where: () => ({ onSnapshot }) }) };
    const { session } = setUp({ docStore } as unknown as Partial<QuestionAnswerDeps>);
    // Without a partner id there is no couple to follow, so no listener may be opened.
    session.watchAnswers('1', undefined);
    expect(onSnapshot).not.toHaveBeenCalled();
    session.watchAnswers('1', '2');
    // The same couple again must not open a second listener, which would deliver every change
    // twice.
    session.watchAnswers('1', '2');
    expect(onSnapshot).toHaveBeenCalledTimes(1);
    // Only "x" survives: "y" belongs to user 9, outside the couple, and the last record lacks the
    // fields of an answer.
    const docs = [answer({ id: 'x' }), answer({ id: 'y', userId: '9' }), { title: 'no answer' }];
    next({ docChanges: () => [{}], docs: docs.map((data) => ({ data: () => data })) });
    expect(session.getState().answerData.map((each) => each.id)).toEqual(['x']);
    session.close();
    // The store hands back `stop` when listening begins, and closing has to call it or the
    // listener would outlive the session.
    expect(stop).toHaveBeenCalled();
  });
});

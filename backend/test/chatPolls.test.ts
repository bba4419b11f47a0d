/*
 * Creates, answers and lists chat polls through GraphQL as the partners DEMO and SAM, with THIRD
 * as an outsider. A poll is one record per message id with two sides: the creator's answers in
 * `userAnswer` and the other partner's in `partnerAnswer`, whoever is reading. The tests reuse the
 * id `poll-1`, so their expectations hold only if each one starts without polls.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  CREATE_CHAT_POLL,
  GET_CHAT_POLLS_LIST,
  UPDATE_CHAT_POLL,
} from '../../src/features/chat/polls/chatPollQueries';
import { DEMO, SAM } from './support/backendClient';
import { coupleSeed, THIRD, type ChatTestUser } from './support/chatClients';
import { testBackend } from './support/testBackend';

const backend = testBackend({ seed: coupleSeed() });

const { run } = backend;

/**
 * A valid poll by default. `answer` is spread last, so a test can replace a single field and leave
 * the rest valid.
 */
const create = (user: ChatTestUser, answer: Record<string, unknown> = {}) =>
  run(user, CREATE_CHAT_POLL, {
    createChatPollInput: {
      type: 'chatpoll',
      messageId: 'poll-1',
      promptId: 7,
      userAnswer: ['Weekends'],
      customAnswers: [],
      ...answer,
    },
  });

const list = async (user: ChatTestUser) =>
  (await run(user, GET_CHAT_POLLS_LIST)).data.getChatPollsList;

describe('chat polls', () => {
  test('only the two partners of a couple read or answer its polls', async () => {
    // The poll exists before THIRD tries, so the refusals are not due to there being nothing to
    // read or update.
    await create(DEMO);
    const stranger = [
      await run(THIRD, GET_CHAT_POLLS_LIST),
      await create(THIRD),
      await run(THIRD, UPDATE_CHAT_POLL, {
        updateChatPollInput: { messageId: 'poll-1', userAnswer: ['Never'], customAnswers: [] },
      }),
    ];
    assert.deepEqual(
      stranger.map((reply) => reply.errors?.[0]?.extensions?.code),
      ['FORBIDDEN', 'FORBIDDEN', 'FORBIDDEN'],
    );
    // No sign-in at all gets a different code from a signed-in user who is not part of a couple.
    const anonymous = await run(null, GET_CHAT_POLLS_LIST);
    assert.equal(anonymous.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED');
    // One poll with DEMO's answer alone shows that the outsider's create and update left no trace.
    assert.deepEqual(
      (await list(SAM)).map((poll: { userAnswer: string[] }) => poll.userAnswer),
      [['Weekends']],
    );
  });

  test('the second partner’s answer goes on their side and both see both answers', async () => {
    const first = await create(DEMO, { customAnswers: [] });
    // One side is not enough to complete a poll.
    assert.equal(first.data.createChatPoll.isCompleted, false);
    // The spaces around the answer are trimmed, so it is stored as the same text as the custom
    // answer sent with it.
    const second = await run(SAM, UPDATE_CHAT_POLL, {
      updateChatPollInput: {
        messageId: 'poll-1',
        userAnswer: [' After dinner '],
        customAnswers: ['After dinner'],
      },
    });
    // The same object is expected for both readers: `userId` stays the creator even when SAM lists
    // the poll, so the sides are not swapped by who asks. The prompt id sent as the number 7 comes
    // back as a string.
    const merged = {
      type: 'chatpoll',
      messageId: 'poll-1',
      promptId: '7',
      userId: String(DEMO.userId),
      partnerId: String(SAM.userId),
      userAnswer: ['Weekends'],
      partnerAnswer: ['After dinner'],
      customAnswers: ['After dinner'],
      isCompleted: true,
    };
    assert.deepEqual(second.data.updateChatPoll, merged);
    assert.deepEqual(await list(DEMO), [merged]);
    assert.deepEqual(await list(SAM), [merged]);
  });

  test('both partners creating the same poll make one record, each own answers kept', async () => {
    await create(DEMO, { userAnswer: ['Mornings'], customAnswers: ['Mornings'] });
    // The late create is taken as SAM's answer to the existing poll, not as an error or a second
    // record. Both partners send the custom answer `Mornings`, and it is kept once.
    const late = await create(SAM, {
      userAnswer: ['Mornings', 'Weekends'],
      customAnswers: ['Mornings'],
    });
    assert.deepEqual(late.errors, undefined);
    // An empty `rest` proves that there is a single record.
    const [only, ...rest] = await list(SAM);
    assert.deepEqual(rest, []);
    assert.deepEqual(
      [only.userId, only.userAnswer, only.partnerAnswer, only.customAnswers],
      [String(DEMO.userId), ['Mornings'], ['Mornings', 'Weekends'], ['Mornings']],
    );
    // Answering again replaces the caller's own side only.
    await run(DEMO, UPDATE_CHAT_POLL, {
      updateChatPollInput: { messageId: 'poll-1', userAnswer: ['Weekends'], customAnswers: [] },
    });
    // DEMO's update sent no custom answers, yet `Mornings` stays in the shared list, where SAM's
    // untouched side still uses it.
    const [changed] = await list(DEMO);
    assert.deepEqual(
      [changed.userAnswer, changed.partnerAnswer, changed.customAnswers],
      [['Weekends'], ['Mornings', 'Weekends'], ['Mornings']],
    );
  });

  test('answers that say nothing, or a poll nobody answered, are refused and nothing is kept', async () => {
    // Each request is wrapped in a function so that the loop sends them one at a time. The update
    // row relies on this: it must find no poll, which holds only while every create above it has
    // been refused.
    const cases: [string, () => Promise<{ errors?: { extensions?: { code?: string } }[] }>][] = [
      ['no answer', () => create(DEMO, { userAnswer: [] })],
      ['a blank answer', () => create(DEMO, { userAnswer: ['   '] })],
      ['a blank own answer', () => create(DEMO, { customAnswers: [''] })],
      ['another record type', () => create(DEMO, { type: 'default' })],
      ['a blank message id', () => create(DEMO, { messageId: ' ' })],
      [
        'too many answers',
        () => create(DEMO, { userAnswer: Array.from({ length: 21 }, (_, i) => `a${i}`) }),
      ],
      ['an over-long answer', () => create(DEMO, { userAnswer: ['x'.repeat(501)] })],
      [
        'an update of a poll nobody answered',
        () =>
          run(DEMO, UPDATE_CHAT_POLL, {
            updateChatPollInput: {
              messageId: 'poll-1',
              userAnswer: ['Weekends'],
              customAnswers: [],
            },
          }),
      ],
      ['an update without input', () => run(DEMO, UPDATE_CHAT_POLL, { updateChatPollInput: null })],
    ];
    for (const [name, send] of cases) {
      const reply = await send();
      assert.equal(reply.errors?.[0]?.extensions?.code, 'BAD_USER_INPUT', name);
    }
    // Checked once at the end, since any create let through would have left a record here.
    assert.deepEqual(await list(DEMO), []);
  });
});

/*
 * Swaps the prompt journey of a couple through GraphQL and checks the outcome in the channel
 * record both partners read, in the messages posted to the document store and in the prompts
 * served on demand. DEMO and SAM are the couple behind channel `2-1`, while THIRD is a signed-in
 * user without a channel. A swap needs the channel record, so the tests create it first, and their
 * expectations hold only if each test starts from fresh data.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { chatMutations } from '../../src/features/chat/documents/chatMutations';
import {
  promptsSourceMutations,
  promptsSourceQueries,
} from '../../src/features/chat/documents/promptsSourceQueries';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import type { DocumentStoreClient } from '../../src/platform/documentStore/documentStoreClient';
import { chatJourneys } from '../fixtures/chatJourneys';
import { DEMO, runDocument, SAM, TEST_JWT_SECRET } from './support/backendClient';
import { THIRD, type ChatTestUser } from './support/chatClients';
import { coupleBackend } from './support/coupleBackend';
import { memoryStorage, storeClient, testIdentity } from './support/docStoreClients';

const backend = coupleBackend();
let storeClients: DocumentStoreClient[] = [];

const { run } = backend;

/**
 * Undefined when nothing failed, so a swap that went through cannot pass for a refused one.
 */
const codeOf = (reply: { errors?: { extensions?: { code?: string } }[] }) =>
  reply.errors?.[0]?.extensions?.code;

/** The server's prompts in the couple's document-store chat, oldest first. */
async function postedPrompts(): Promise<string[]> {
  // Reads as SAM, through a new client with storage of its own, so the result is what the partner
  // finds on the server.
  const { identity } = testIdentity(SAM, { secret: TEST_JWT_SECRET });
  const client = storeClient({ url: backend.url, identity, storage: memoryStorage().storage });
  storeClients.push(client);
  const page = await client.collection('chatChannels/2-1/chatMessages').get();
  // The query asks for no order, so the messages are sorted here. Filtering on `default` keeps the
  // server's prompts only.
  return page.docs
    .map((doc) => doc.data())
    .filter((message) => message.customType === 'default')
    .sort((a, b) => Number(a.createdAt) - Number(b.createdAt))
    .map((message) => message.message as string);
}

const swap = (user: ChatTestUser, courseId: number, extra: Record<string, unknown> = {}) =>
  run(user, promptsSourceMutations.SET_PROMPTS_SOURCE, { courseId, ...extra });
/**
 * Each call also moves the couple's place in the journey on, so the order of these calls decides
 * what later ones return.
 */
const onDemand = async (user: ChatTestUser) =>
  (await run(user, userChatQueries.SEND_PROMPT_BY_DEMAND)).data.sendPromptByDemand.message;

/**
 * The tests need at least two journeys, and `everyday` must hold exactly three prompts for the
 * wrap-around below to come out.
 */
const [opening, everyday] = chatJourneys;

afterEach(async () => {
  await Promise.all(storeClients.map((client) => client.terminate()));
  storeClients = [];
});

describe('chat journeys', () => {
  test('are listed to a signed-in caller, without the prompts they hold', async () => {
    const { data } = await run(THIRD, promptsSourceQueries.GET_PROMPTS_SOURCES_LIST);
    const listed = data.getPromptsSourcesList;
    // Compares the order as well as the ids.
    assert.deepEqual(
      listed.map((journey: { courseId: number }) => journey.courseId),
      chatJourneys.map((journey) => journey.courseId),
    );
    assert.equal(listed[0].name, opening.name);
    assert.equal(listed[0].data.goalsPrimaryColor, opening.data?.goalsPrimaryColor);
    const raw = await run(DEMO, '{ getPromptsSourcesList { prompts } }');
    assert.ok(raw.errors, 'prompts are not part of the list');
    const anonymous = await runDocument(
      backend.graphqlUrl,
      promptsSourceQueries.GET_PROMPTS_SOURCES_LIST,
    );
    assert.ok(anonymous.body.errors);
  });

  test('a swap is refused without a couple’s channel or for a journey not on offer', async () => {
    // The same swap is tried before the channel exists, then by a user who has none. The unknown
    // id 999 comes after the channel was made, so the id is the only thing left to refuse.
    assert.equal(codeOf(await swap(DEMO, opening.courseId)), 'BAD_USER_INPUT');
    await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: '2-1' });
    assert.equal(codeOf(await swap(THIRD, opening.courseId)), 'BAD_USER_INPUT');
    assert.equal(codeOf(await swap(DEMO, 999)), 'BAD_USER_INPUT');
    // A null course shows that the refused swaps stored nothing.
    const record = await run(SAM, userChatQueries.GET_SENDBIRD_CHAT_CHANNEL);
    assert.equal(record.data.getSendbirdChatChannelByUserId.promptsSourceCourseId, null);
  });

  test('a swap by one partner is the couple’s: its first prompt is posted, then its next ones are served', async () => {
    await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: '2-1' });
    // Taken before any swap, so it must belong to neither journey. It is also posted to the chat,
    // which is why it comes first in the list checked below.
    const before = await onDemand(DEMO);
    assert.ok(!opening.prompts.includes(before) && !everyday.prompts.includes(before));

    const swapped = await swap(DEMO, everyday.courseId);
    assert.equal(swapped.data.setPromptsSource.message, 'Chat journey swapped');
    const seen = await run(SAM, userChatQueries.GET_SENDBIRD_CHAT_CHANNEL);
    assert.equal(seen.data.getSendbirdChatChannelByUserId.promptsSourceCourseId, everyday.courseId);
    // The swap itself posts the prompt at index 0, so the next one on demand is the one at index
    // 1.
    assert.deepEqual(await postedPrompts(), [before, everyday.prompts[0]]);
    assert.equal(await onDemand(SAM), everyday.prompts[1]);

    // The same journey again does not start it over.
    await swap(SAM, everyday.courseId);
    // The place is shared by the couple: SAM was served index 1, DEMO now gets 2, and the call
    // after that wraps round to 0. Had the repeated swap started over, index 1 would come here.
    assert.equal(await onDemand(DEMO), everyday.prompts[2]);
    assert.equal(await onDemand(DEMO), everyday.prompts[0]);
  });

  test('nothing is posted by a swap while prompts are paused or when the chat is not to be told', async () => {
    await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: '2-1' });
    // The mutation flips the switch and takes no value. This call pauses the prompts for the first
    // swap, and the second call turns them on again, so that only `shouldSendNotificationToChat`
    // can keep the second swap silent.
    await run(SAM, chatMutations.SET_AUTOMATIC_PROMPT_SWITCH);
    await swap(DEMO, opening.courseId);
    await run(SAM, chatMutations.SET_AUTOMATIC_PROMPT_SWITCH);
    await swap(DEMO, everyday.courseId, { shouldSendNotificationToChat: false });
    assert.deepEqual(await postedPrompts(), []);
    // Served from the journey's first, on demand whatever the switch says.
    assert.equal(await onDemand(DEMO), everyday.prompts[0]);
  });
});

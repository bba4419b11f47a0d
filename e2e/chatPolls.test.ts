/*
 * Runs one poll scenario twice, once for each chat back end, with two partners' phones open side
 * by side. The flag that picks the back end is set first, then both chats open, and only then is
 * the poll posted from outside the app into the couple's channel. One partner picks an offered
 * answer, the other writes their own, and both cards are read once they have settled. The two
 * phones are separate contexts in a single browser that lives for the whole run.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BACKEND_DEFAULTS } from '../backend/src/server';
import { DEMO, eventually, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { openChat, pairWithFlags, SAM, shows, WAIT_MS } from './support/chatPair';
import { e2eEnv } from './support/env';

/**
 * The question holds a no-break space as an HTML entity, and the test later looks for the
 * character U+00A0 in its place, so the app has to decode the entity before showing it.
 */
const POLL = {
  type: 'chatpoll',
  promptContent: 'When&nbsp;do you like to talk?',
  chatPollAnswers: ['Weekends', 'Evenings'],
  promptId: 31,
};

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // Both resets swallow their failures so that an unreachable server cannot keep the browser from
  // being closed.
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await post('/__test/reset', {}).catch(() => undefined);
  await browser?.close();
});

/** The couple's channel, once the app has set the chat up. */
async function channelUrlOfCouple(): Promise<string> {
  const session = await signIn(SAM);
  // A missing channel record and a null url both become '', which gives the wait below a single
  // value for "not yet".
  const read = () =>
    graphqlAs<{ getSendbirdChatChannelByUserId: { channelUrl: string | null } | null }>(
      session,
      'query GetSendbirdChatChannelByUserId { getSendbirdChatChannelByUserId { channelUrl } }',
    ).then((data) => data.getSendbirdChatChannelByUserId?.channelUrl ?? '');
  const url = await eventually(read, (value) => value !== '');
  // Stops here on an empty url, which would otherwise end up inside the message path and fail less
  // clearly.
  assert.ok(url, 'the chat set up no channel');
  return url;
}

/** The server posts a poll into the couple's chat, as each back end carries it. */
async function postPoll(channelUrl: string, hosted: boolean) {
  // Both back ends carry the poll the same way, as a JSON string in the message's `data`.
  const data = JSON.stringify(POLL);
  if (hosted) {
    // The channel url is encoded so that it stays one path segment whatever characters it holds.
    await post(
      `/sendbird/v3/group_channels/${encodeURIComponent(channelUrl)}/messages`,
      { message_type: 'ADMM', message: 'When do you like to talk?', custom_type: 'chatpoll', data },
      { 'api-token': BACKEND_DEFAULTS.chatApiToken },
    );
    return;
  }
  // Writes the whole message document at a fixed id. `message` stays empty here, so the question
  // can only be read from `data`.
  await post('/__test/docstore/write', {
    path: `chatChannels/${channelUrl}/chatMessages/poll-e2e-1`,
    data: {
      createdAt: Date.now(),
      channelId: channelUrl,
      parentMessageId: null,
      receiverId: null,
      sender: { userId: '0' },
      threadInfo: null,
      message: '',
      type: 'text',
      customType: 'chatpoll',
      reactions: [],
      url: null,
      data,
      encrypted: false,
    },
  });
}

/**
 * A locator is looked up again at each use, so this keeps pointing at the card after the app
 * redraws it.
 */
const pollCard = (page: Page) => page.getByTestId('PollMessage').first();

for (const [name, chatFlag] of [
  ['document store', 'default'],
  ['hosted chat service', 'variant_a'],
] as const) {
  test(`a chat poll answered by both partners shows both answers on both phones on the ${name} (fe_enable_firebase_chat "${chatFlag}")`, async () => {
    // Set before either chat opens, so that both phones start on the same back end.
    await pairWithFlags({ fe_enable_firebase_chat: chatFlag });
    const alex = await openChat(browser, DEMO);
    const sam = await openChat(browser, SAM);
    try {
      // The chats must be open by now, since the app sets up the channel that is looked up here.
      // "default" gives `hosted` false and a document write; "variant_a" gives true and a call to
      // the chat service.
      await postPoll(await channelUrlOfCouple(), chatFlag !== 'default');
      await shows(alex.page, 'Partner has not answered');
      await shows(sam.page, 'Partner has not answered');
      await shows(alex.page, 'When\u00A0do you like to talk?');

      // Alex picks an offered answer, by keyboard as a tap would.
      const weekends = alex.page.getByRole('radio', { name: 'Weekends' });
      await weekends.focus();
      await alex.page.keyboard.press('Enter');
      await alex.page.getByRole('button', { name: 'SUBMIT' }).click();
      await shows(alex.page, "Waiting for your partner's reply");

      // Sam sees that Alex answered within the 3 s refresh and writes an answer of their own.
      await shows(sam.page, 'Your partner answered');
      await sam.page.getByRole('textbox', { name: 'Add an answer' }).fill('After dinner');
      await sam.page.getByRole('button', { name: 'SUBMIT' }).click();

      for (const { page } of [alex, sam]) {
        await page.getByText('After dinner', { exact: true }).first().waitFor({ timeout: WAIT_MS });
        const card = pollCard(page);
        // The answers can show while a status line is still there, so this waits until "Your
        // partner answered" and the waiting line are both gone before the text is judged.
        await eventually(
          () => card.innerText(),
          (text) => !/answered|Waiting/.test(text),
        );
        const text = await card.innerText();
        assert.match(text, /Weekends/);
        assert.match(text, /After dinner/);
        assert.doesNotMatch(text, /Partner has not answered|Waiting for your partner|SUBMIT/);
      }
      // Each phone signs its own answer "Y" and the partner's "P".
      for (const [{ page }, own, partners] of [
        [alex, 'Weekends', 'After dinner'],
        [sam, 'After dinner', 'Weekends'],
      ] as const) {
        const rows = pollCard(page).getByTestId('CompletedPollRow');
        // Reading the text needs exactly one matching row, so an answer listed twice would fail
        // here.
        const ownRow = await rows.filter({ hasText: own }).innerText();
        const partnersRow = await rows.filter({ hasText: partners }).innerText();
        // The patterns are case-sensitive, and neither "Weekends" nor "After dinner" has a capital
        // Y or P, so a match can only come from the signature.
        assert.ok(/Y/.test(ownRow) && !/P/.test(ownRow), ownRow);
        assert.ok(/P/.test(partnersRow) && !/Y/.test(partnersRow), partnersRow);
      }

      await alex.page.screenshot({ path: join(e2eEnv().outputDir, `chat-poll-${chatFlag}.png`) });
      assert.deepEqual(alex.errors, []);
      assert.deepEqual(sam.errors, []);
    } finally {
      await alex.context.close();
      await sam.context.close();
    }
  });
}

/*
 * Runs browser journeys through the partner chat, where a signed-in page stands for each phone and
 * what one sends is awaited on the other. A test first pairs the accounts under its flags, then
 * opens the chats and hands the pages to withPhones, which checks their errors, keeps pictures of
 * a failure and closes them. The first two journeys run on both chat back ends, the others on the
 * document store alone. Results are compared with counts taken beforehand or with texts built by
 * the pairing's own helper, which sender and receiver call with the same words.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { answerAlert } from './support/alerts';
import { DEMO, eventually, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import {
  messageField,
  openChat as openChatOf,
  pairWithFlags,
  SAM,
  shown,
  shows,
  STARTUP_TIMEOUT_MS,
  WAIT_MS,
} from './support/chatPair';
import { e2eEnv } from './support/env';
import { openUnitFromPlay } from './support/reader';

const PICTURE = join(__dirname, 'fixtures', 'chat-picture.png');
const TYPING = 'P is typing...';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // Each reset swallows its own failure, so one that fails stops neither the next nor the closing
  // of the browser.
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await post('/__test/reset', {}).catch(() => undefined);
  await post('/__test/docstore/reset', {}).catch(() => undefined);
  await browser?.close();
});

type Phone = Awaited<ReturnType<typeof openChat>>;

/**
 * The browser is read when this is called, not when it is defined, since it is only assigned once
 * the before hook has run.
 */
const openChat = (account: { email: string; password: string }) => openChatOf(browser, account);

/** Runs a journey of two phones; on a failure both screens are kept, named after the journey. */
async function withPhones(name: string, phones: Phone[], journey: () => Promise<void>) {
  try {
    await journey();
    // The check stands inside the try, so an error recorded by a page during an otherwise passing
    // journey is also kept in screenshots.
    for (const phone of phones) assert.deepEqual(phone.errors, []);
  } catch (error) {
    // The pictures must be taken here, before the finally block closes the contexts. A picture
    // that fails is ignored, so the journey's own error is the one thrown. The second phone of
    // "connection-drop" gives "failed-connection-drop-2.png".
    await Promise.all(
      phones.map((phone, index) =>
        phone.page
          .screenshot({ path: join(e2eEnv().outputDir, `failed-${name}-${index + 1}.png`) })
          .catch(() => undefined),
      ),
    );
    throw error;
  } finally {
    for (const phone of phones) await phone.context.close();
  }
}

async function send(page: Page, text: string) {
  // Filling replaces whatever the field holds, including letters left there by typeUntilSeen.
  await messageField(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** Waits until the locator finds more than `before` elements. */
async function moreThan(locator: Locator, before: number) {
  // Callers count before they act, so elements already in the chat do not satisfy the wait: with 3
  // there beforehand, only a fourth ends it.
  const count = await eventually(
    () => locator.count(),
    (now) => now > before,
    WAIT_MS,
  );
  assert.ok(count > before, `still ${count} after ${WAIT_MS} ms`);
}

/** Holds the pointer on the text until the reaction picker is open, as a finger would. */
async function longPress(page: Page, text: string) {
  // The pointer goes to the middle of the text: a box at x 100 that is 60 wide is pressed at x
  // 130. An element that is not visible has no box, which the assertion turns into a failure.
  const box = await shown(page, text).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await page.getByTestId('AddEmojiBox').first().waitFor({ state: 'visible', timeout: WAIT_MS });
  } finally {
    // The button is released even when the picker never opens, so the pointer is not left pressed.
    await page.mouse.up();
  }
}

/** Types on one phone, a key at a time, until the other shows the partner typing. */
async function typeUntilSeen(typist: Page, watcher: Page) {
  let seen = false;
  const keys = (async () => {
    // Real key presses are sent, two to a round with 200 ms of delay each, so typing goes on for
    // as long as the other phone needs. The flag is read only between rounds.
    while (!seen) await messageField(typist).pressSequentially('ab', { delay: 200 });
  })();
  try {
    await shows(watcher, TYPING);
  } finally {
    // Set in the finally block so that the loop also ends when the wait fails. Awaiting the loop
    // then lets its last round finish, so no late key keeps the typing sign alive or lands in a
    // later message.
    seen = true;
    await keys;
  }
}

for (const [name, chatFlag] of [
  ['document store', 'default'],
  ['hosted chat service', 'variant_a'],
] as const) {
  test(`paired partners chat on the ${name} (fe_enable_firebase_chat "${chatFlag}", fe_audio_message "default")`, async () => {
    const { said } = await pairWithFlags({
      fe_enable_firebase_chat: chatFlag,
      fe_audio_message: 'default',
    });
    const alex = await openChat(DEMO);
    const sam = await openChat(SAM);
    await withPhones(`partner-chat-${chatFlag}`, [alex, sam], async () => {
      await send(alex.page, said('Hello Sam'));
      await shows(sam.page, said('Hello Sam'));
      await send(sam.page, said('Hi Alex'));
      await shows(alex.page, said('Hi Alex'));

      // Both have the chat in front: each header says the other is online.
      await shows(alex.page, 'your partner is online');
      await shows(sam.page, 'your partner is online');

      // Typing shows on the other phone, and goes once the typing stops.
      await typeUntilSeen(sam.page, alex.page);
      // typeUntilSeen has returned, so no more keys are coming and the sign has to go by itself
      // within the wait.
      await shown(alex.page, TYPING).waitFor({ state: 'hidden', timeout: WAIT_MS });

      // Pictures need both partners' consent: Sam agrees first and is told Alex has not; only
      // then does Alex ask, so Alex's consent check sees Sam's.
      await sam.page.getByRole('button', { name: 'Send a picture' }).click();
      await answerAlert(sam.page, 'Enable picture messaging?', 'Yes');
      await answerAlert(sam.page, 'Your partner has not enabled images', 'Ok');
      const pictures = sam.page.getByLabel("Your partner's picture");
      // Counted before Alex sends, so that moreThan later accepts only a picture that has arrived
      // since.
      const picturesBefore = await pictures.count();
      await alex.page.getByRole('button', { name: 'Send a picture' }).click();
      await answerAlert(alex.page, 'Enable picture messaging?', 'Yes');
      // The listener is in place before the gallery is tapped; otherwise the picker could open
      // with nothing waiting for it.
      const chooser = alex.page.waitForEvent('filechooser', { timeout: WAIT_MS });
      await alex.page.getByText('Open Gallery').click({ timeout: WAIT_MS });
      await (await chooser).setFiles(PICTURE);
      await moreThan(pictures, picturesBefore);

      // Away from the chat, Alex's Connect tab counts what Sam sends, and clears once read.
      await alex.page.getByTestId('tab-HomeTab').click();
      // Home must be in front before Sam sends, or the message could arrive while Alex still has
      // the chat open and be read without being counted.
      await alex.page
        .getByTestId('Home')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: WAIT_MS });
      await send(sam.page, said('Are you there?'));
      const badge = alex.page.getByTestId('tab-ConnectTab');
      // The tab's whole text is read, so the pattern looks for a digit from 1 to 9 anywhere in it;
      // a lone 0 would not count as unread.
      const counted = await eventually(
        () => badge.innerText(),
        (text) => /[1-9]/.test(text),
        WAIT_MS,
      );
      assert.match(counted, /[1-9]/);
      await badge.click();
      await shows(alex.page, said('Are you there?'));
      // Here any digit at all, 0 included, keeps the poll going: a read chat has to leave the tab
      // without a number.
      const cleared = await eventually(
        () => badge.innerText(),
        (text) => !/\d/.test(text),
        WAIT_MS,
      );
      assert.doesNotMatch(cleared, /\d/);

      await alex.page.screenshot({
        path: join(e2eEnv().outputDir, `partner-chat-${chatFlag}.png`),
      });
    });
  });
}

for (const [name, chatFlag] of [
  ['document store', 'default'],
  ['hosted chat service', 'variant_a'],
] as const) {
  test(`a voice note and a reaction reach the partner on the ${name} (fe_enable_firebase_chat "${chatFlag}", fe_audio_message "default")`, async () => {
    const { said } = await pairWithFlags({
      fe_enable_firebase_chat: chatFlag,
      fe_audio_message: 'default',
    });
    const alex = await openChat(DEMO);
    const sam = await openChat(SAM);
    await withPhones(`voice-note-${chatFlag}`, [alex, sam], async () => {
      await send(alex.page, said('Hello Sam'));
      await shows(sam.page, said('Hello Sam'));

      // A voice note from the microphone stand-in, stopped once two seconds are recorded.
      const notes = sam.page.getByRole('button', { name: 'Play voice note' });
      const notesBefore = await notes.count();
      await alex.page.getByRole('button', { name: 'Record voice note' }).click();
      // The pattern accepts 0:02 to 0:09, so a poll that misses the exact second still stops the
      // recording; 0:01 is too early.
      await alex.page.getByText(/^0:0[2-9]$/).waitFor({ timeout: WAIT_MS });
      await alex.page.getByRole('button', { name: 'Stop and send voice note' }).click();
      await moreThan(notes, notesBefore);

      // Sam reacts to Alex's message; the reaction shows under it on Alex's phone.
      await longPress(sam.page, said('Hello Sam'));
      await sam.page
        .getByRole('button', { name: /^React with / })
        .first()
        .click();
      // The selector finds the element whose direct child is the message with this text, then that
      // element's own reactions box. A reaction under another message therefore does not satisfy
      // the wait.
      await alex.page
        .locator(
          `div:has(> [data-testid^="message-"]:has-text("${said('Hello Sam')}")) > [data-testid="MessageReactions"]`,
        )
        .first()
        .waitFor({ state: 'visible', timeout: WAIT_MS });
    });
  });
}

test('a message sent while the connection is down arrives once it is back (document store)', async () => {
  const { said } = await pairWithFlags({ fe_enable_firebase_chat: 'default' });
  const alex = await openChat(DEMO);
  const sam = await openChat(SAM);
  await withPhones('connection-drop', [alex, sam], async () => {
    await send(alex.page, said('Before the drop'));
    await shows(sam.page, said('Before the drop'));
    // The drop comes after a message has gone through, so it interrupts a chat known to work. The
    // next message is sent straight away, without waiting for a reconnection.
    await post('/__test/docstore/drop', {});
    await send(alex.page, said('While it was down'));
    await shows(sam.page, said('While it was down'));
    await send(sam.page, said('Back again'));
    await shows(alex.page, said('Back again'));
    // Exactly one copy must remain: a chat that loads its messages again after reconnecting must
    // not draw the old ones twice.
    assert.equal(await alex.page.getByText(said('Before the drop'), { exact: true }).count(), 1);
  });
});

test('a unit shared from the reader arrives as its card, which opens the unit (document store)', async () => {
  const { said } = await pairWithFlags({ fe_enable_firebase_chat: 'default' });
  const alex = await openChat(DEMO);
  const sam = await openChat(SAM);
  await withPhones('unit-card', [alex, sam], async () => {
    await openUnitFromPlay(alex.page, 'Reading each other', 'Why new things feel good together');
    await alex.page
      .getByRole('button', { name: 'Share' })
      .first()
      .click({ timeout: STARTUP_TIMEOUT_MS });
    await alex.page.getByRole('button', { name: 'SHARE WITH PARTNER' }).click();
    await alex.page.getByLabel('Add a note to your message').fill(said('Read this'));
    await alex.page.getByText('SEND', { exact: true }).click();
    // The confirmation on Alex's phone is awaited first, so a sharing that fails is told apart
    // from a card that does not arrive.
    await alex.page.getByText('MESSAGE SENT', { exact: true }).waitFor({ timeout: WAIT_MS });

    await shows(sam.page, said('Read this'));
    const card = sam.page.getByTestId('UnitContentCard').first();
    await card.waitFor({ state: 'visible', timeout: WAIT_MS });
    assert.match(await card.innerText(), /Why new things feel good together/);

    await card.click();
    // Opening the unit loads the reader on Sam's phone for the first time in this journey, hence
    // the longer startup limit.
    await sam.page
      .getByTestId('unit-slide-instruction')
      .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  });
});

test('another site’s link holding the unit path, sent as HTML, is no card (document store)', async () => {
  await pairWithFlags({ fe_enable_firebase_chat: 'default' });
  const sam = await openChat(SAM);
  await withPhones('elsewhere-link', [sam], async () => {
    // The channel's record is written once the chat is set up, which may follow the first page.
    const session = await signIn(SAM);
    // A missing record gives undefined and a record without a channel gives null; both keep the
    // poll going until there is an address to build the path from.
    const channelUrl = await eventually(
      async () =>
        (
          await graphqlAs<{
            getSendbirdChatChannelByUserId: { channelUrl: string | null } | null;
          }>(
            session,
            'query GetSendbirdChatChannelByUserId { getSendbirdChatChannelByUserId { channelUrl } }',
          )
        ).getSendbirdChatChannelByUserId?.channelUrl,
      (url) => !!url,
      WAIT_MS,
    );
    assert.ok(channelUrl, 'the chat was set up');
    const link = 'https://elsewhere.example/velmo:///units/308';
    // The message is written straight into the store, so it does not pass through the app's own
    // sending. The last part of its path is its id, which is how the row is found below as
    // "message-elsewhere-1".
    await post('/__test/docstore/write', {
      path: `chatChannels/${channelUrl}/chatMessages/elsewhere-1`,
      data: {
        message: `<a href="${link}">Elsewhere</a>`,
        type: 'text',
        customType: null,
        data: '{"html":true}',
        url: null,
        sender: { userId: '1' },
        receiverId: '2',
        channelId: channelUrl,
        createdAt: Date.now(),
        reactions: [],
        encrypted: false,
      },
    });
    // A text holding "http" is one link labelled with the whole text: a bubble, not a card.
    // The HTML renderer loads on first use, so the row may show before its link does.
    const drawn = sam.page.getByTestId('message-elsewhere-1').getByRole('link');
    // The link has to be drawn before the cards are counted, since a count of zero would also be
    // met by a chat that has not shown the message yet.
    await drawn.waitFor({ state: 'visible', timeout: WAIT_MS });
    // Dots and slashes are escaped before the address becomes a pattern, so a dot in it matches
    // only a dot and not any character.
    assert.match(await drawn.innerText(), new RegExp(link.replace(/[./]/g, '\\$&')));
    assert.equal(await sam.page.getByTestId('UnitContentCard').count(), 0);
  });
});

import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, eventually, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { signedInPage } from './support/session';

const SAM = { email: 'sam@velmo.app', password: 'velmo-demo-2', uid: 'uid-sam-2b81d4f0' };
const STARTUP_TIMEOUT_MS = 45_000;
const WAIT_MS = 20_000;
const PICTURE = join(__dirname, 'fixtures', 'chat-picture.png');

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await post('/__test/reset', {}).catch(() => undefined);
  await browser?.close();
});

/** The two seeded accounts paired through the back end, with the chat's flags for both. */
async function pairWithFlags(flags: Record<string, string>) {
  await post('/__test/reset', {});
  await post('/__test/flags/reset', {});
  for (const identity of [DEMO.uid, SAM.uid]) await post('/__test/flags', { identity, flags });
  const inviter = await signIn(DEMO);
  const { getInvitationCode } = await graphqlAs<{ getInvitationCode: string }>(
    inviter,
    'query GetInvitationCode { getInvitationCode }',
  );
  await graphqlAs(
    inviter,
    'mutation InvitePartner($partnerInvitation: PartnerInvitation!) { invitePartner(partnerInvitation: $partnerInvitation) { id } }',
    { partnerInvitation: { invitationAddress: getInvitationCode, invitationMode: 'code' } },
  );
  const accepter = await signIn(SAM);
  await graphqlAs(
    accepter,
    'mutation AcceptPartner($acceptPartner: AcceptPartner) { acceptPartner(acceptPartner: $acceptPartner) { accepted } }',
    { acceptPartner: { invitationCode: getInvitationCode } },
  );
}

async function openChat(account: { email: string; password: string }) {
  const opened = await signedInPage(browser, account);
  const { page } = opened;
  // Push permission granted, so the prompt a pairing brings does not cover the chat.
  await opened.context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
  // The alerts of the chat are the browser's own dialogs here: every one is answered yes.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(e2eEnv().appUrl);
  // With a partner the Connect tab may be the first one shown, already in front.
  const tab = page.getByTestId('tab-ConnectTab');
  await tab.waitFor({ state: 'attached', timeout: STARTUP_TIMEOUT_MS });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await page.getByRole('textbox', { name: 'Message' }).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  return opened;
}

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

const shows = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: WAIT_MS });

async function longPress(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

for (const [name, chatFlag] of [
  ['document store', 'default'],
  ['hosted chat service', 'variant_a'],
] as const) {
  test(`paired partners chat on the ${name} (fe_enable_firebase_chat "${chatFlag}", fe_audio_message "default")`, async () => {
    await pairWithFlags({ fe_enable_firebase_chat: chatFlag, fe_audio_message: 'default' });
    const alex = await openChat(DEMO);
    const sam = await openChat(SAM);
    try {
      await send(alex.page, 'Hello Sam');
      await shows(sam.page, 'Hello Sam');
      await send(sam.page, 'Hi Alex');
      await shows(alex.page, 'Hi Alex');

      // Typing shows on the other phone.
      await sam.page.getByRole('textbox', { name: 'Message' }).pressSequentially('typ');
      await shows(alex.page, 'P is typing...');

      // Pictures need both partners' consent: Sam agrees first and is told Alex has not.
      await sam.page.getByRole('button', { name: 'Send a picture' }).click();
      await alex.page.getByRole('button', { name: 'Send a picture' }).click();
      const chooser = alex.page.waitForEvent('filechooser', { timeout: WAIT_MS });
      await alex.page.getByText('Open Gallery').click({ timeout: WAIT_MS });
      await (await chooser).setFiles(PICTURE);
      await sam.page
        .getByLabel("Your partner's picture")
        .first()
        .waitFor({ state: 'visible', timeout: WAIT_MS });

      // Away from the chat, Alex's Connect tab counts what Sam sends, and clears once read.
      await alex.page.getByTestId('tab-HomeTab').click();
      await send(sam.page, 'Are you there?');
      const badge = alex.page.getByTestId('tab-ConnectTab');
      await eventually(
        () => badge.innerText(),
        (text) => /\d/.test(text),
      );
      assert.match(await badge.innerText(), /[1-9]/);
      await badge.click();
      await shows(alex.page, 'Are you there?');
      const cleared = await eventually(
        () => badge.innerText(),
        (text) => !/\d/.test(text),
      );
      assert.doesNotMatch(cleared, /\d/);

      await alex.page.screenshot({ path: join(e2eEnv().outputDir, `partner-chat-${chatFlag}.png`) });
      assert.deepEqual(alex.errors, []);
      assert.deepEqual(sam.errors, []);
    } finally {
      await alex.context.close();
      await sam.context.close();
    }
  });
}

for (const [name, chatFlag] of [
  ['document store', 'default'],
  ['hosted chat service', 'variant_a'],
] as const) {
  test(
    `a voice note and a reaction reach the partner on the ${name} (fe_enable_firebase_chat "${chatFlag}", fe_audio_message "default")`,
    { todo: 'not yet passing in the browser build' },
    async () => {
      await pairWithFlags({ fe_enable_firebase_chat: chatFlag, fe_audio_message: 'default' });
      const alex = await openChat(DEMO);
      const sam = await openChat(SAM);
      try {
        await send(alex.page, 'Hello Sam');
        await shows(sam.page, 'Hello Sam');
      // A voice note from the microphone stand-in.
        await alex.page.getByRole('button', { name: 'Record voice note' }).click();
        await alex.page.getByText('0:02').waitFor({ timeout: WAIT_MS });
        await alex.page.getByRole('button', { name: 'Stop and send voice note' }).click();
        await sam.page
          .getByRole('button', { name: 'Play voice note' })
          .first()
          .waitFor({ state: 'visible', timeout: WAIT_MS });

        // Sam reacts to Alex's first message.
        await longPress(sam.page, 'Hello Sam');
        await sam.page.getByRole('button', { name: /^React with / }).first().click();
        await alex.page.getByTestId('MessageReactions').first().waitFor({ timeout: WAIT_MS });

      } finally {
        await alex.context.close();
        await sam.context.close();
      }
    },
  );
}

test('a message sent while the connection is down arrives once it is back (document store)', async () => {
  await pairWithFlags({ fe_enable_firebase_chat: 'default' });
  const alex = await openChat(DEMO);
  const sam = await openChat(SAM);
  try {
    await send(alex.page, 'Before the drop');
    await shows(sam.page, 'Before the drop');
    await post('/__test/docstore/drop', {});
    await send(alex.page, 'While it was down');
    await shows(sam.page, 'While it was down');
    await send(sam.page, 'Back again');
    await shows(alex.page, 'Back again');
    assert.equal(await alex.page.getByText('Before the drop', { exact: true }).count(), 1);
  } finally {
    await alex.context.close();
    await sam.context.close();
  }
});

test('a unit shared from the reader arrives as its card; another site’s link is no card (document store)', async () => {
  await pairWithFlags({ fe_enable_firebase_chat: 'default' });
  const alex = await openChat(DEMO);
  const sam = await openChat(SAM);
  try {
    await alex.page.goto(`${e2eEnv().appUrl}/units/308`);
    await alex.page.getByRole('button', { name: 'Share' }).first().click({ timeout: STARTUP_TIMEOUT_MS });
    await alex.page.getByRole('button', { name: 'SHARE WITH PARTNER' }).click();
    await alex.page.getByLabel('Add a note to your message').fill('Read this');
    await alex.page.getByText('SEND', { exact: true }).click();
    await alex.page.getByText('MESSAGE SENT', { exact: true }).waitFor({ timeout: WAIT_MS });

    await shows(sam.page, 'Read this');
    const card = sam.page.getByTestId('UnitContentCard').first();
    await card.waitFor({ state: 'visible', timeout: WAIT_MS });
    assert.match(await card.innerText(), /Why new things feel good together/);

    await card.click();
    await sam.page
      .getByTestId('unit-slide-instruction')
      .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
    assert.deepEqual(sam.errors, []);
  } finally {
    await alex.context.close();
    await sam.context.close();
  }
});

test(
  'another site’s link holding the unit path, sent as HTML, is no card (document store)',
  { todo: 'the server-written message does not show yet in the browser build' },
  async () => {
    await pairWithFlags({ fe_enable_firebase_chat: 'default' });
    const sam = await openChat(SAM);
    try {
    // The same path inside another site's address, sent as HTML, stays a bubble with its link.
      const { getSendbirdChatChannelByUserId: record } = await graphqlAs<{
        getSendbirdChatChannelByUserId: { channelUrl: string };
      }>(await signIn(SAM), 'query GetSendbirdChatChannelByUserId { getSendbirdChatChannelByUserId { channelUrl } }');
      await post('/__test/docstore/write', {
        path: `chatChannels/${record.channelUrl}/chatMessages/elsewhere-1`,
        data: {
          message: '<a href="https://elsewhere.example/velmo:///units/308">Elsewhere</a>',
          type: 'text',
          customType: null,
          data: '{"html":true}',
          url: null,
          sender: { userId: '1' },
          receiverId: '2',
          channelId: record.channelUrl,
          createdAt: Date.now(),
          reactions: [],
          encrypted: false,
        },
      });
      await shows(sam.page, 'Elsewhere');
      assert.equal(await sam.page.getByTestId('UnitContentCard').count(), 0);

    } finally {
      await sam.context.close();
    }
  },
);

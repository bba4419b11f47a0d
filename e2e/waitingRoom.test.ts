import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { SAM } from './support/chatPair';
import { STARTUP_TIMEOUT_MS, visibleText } from './support/reader';
import { e2eEnv } from './support/env';
import { signedInPage } from './support/session';

/** Within seconds: a few refresh periods on a busy machine, far below "minutes". */
const GIVES_WAY_MS = 20_000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
  await post('/__test/docstore/reset', {});
  // On the hosted chat service no channel watch tells the inviter; the refresh must.
  for (const identity of [DEMO.uid, SAM.uid]) {
    await post('/__test/flags', { identity, flags: { fe_enable_firebase_chat: 'variant_a' } });
  }
});

after(async () => {
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await browser?.close();
});

test('without push permission the waiting room gives way to the chat seconds after the partner joins', async () => {
  // No notification permission is granted to this browser: no push can tell it.
  const { context, page, errors } = await signedInPage(browser, DEMO);
  await context.addInitScript({
    content: `Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }) => { window.sharedText = text; },
    });`,
  });
  await page.goto(e2eEnv().appUrl);
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await page.getByTestId('tab-ConnectTab').click();
  await visibleText(page, 'Send Invite', STARTUP_TIMEOUT_MS);
  await page.getByRole('button', { name: 'Share Code', exact: true }).first().click();
  await visibleText(page, 'Waiting for your partner to accept an invite', STARTUP_TIMEOUT_MS);
  const shared = String(
    await (
      await page.waitForFunction(() => (window as unknown as { sharedText?: string }).sharedText)
    ).jsonValue(),
  );
  const code = /pairing code: ([A-Za-z0-9]{1,6}) /.exec(shared)?.[1];
  assert.ok(code, 'the shared text carries the code');

  // The partner enters the code on the other phone.
  await graphqlAs(
    await signIn(SAM),
    'mutation AcceptPartner($acceptPartner: AcceptPartner) { acceptPartner(acceptPartner: $acceptPartner) { accepted } }',
    { acceptPartner: { invitationCode: code } },
  );

  // Nothing is tapped: the room gives way on its own.
  await page
    .getByRole('textbox', { name: 'Message' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: GIVES_WAY_MS });
  assert.equal(
    await page
      .getByText('Waiting for your partner to accept an invite', { exact: true })
      .filter({ visible: true })
      .count(),
    0,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

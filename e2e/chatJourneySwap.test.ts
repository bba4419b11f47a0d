import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { catalogue } from '../backend/fixtures/catalogue';
import { chatJourneys } from '../backend/fixtures/chatJourneys';
import { DEMO, eventually, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { openChat, pairWithFlags, SAM, shows } from './support/chatPair';
import { e2eEnv } from './support/env';

const WAIT_MS = 20_000;
const [, everyday] = chatJourneys;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await post('/__test/reset', {}).catch(() => undefined);
  await browser?.close();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The menu's and the detail's buttons share a name, and a closing modal fades out.
const menuButton = (page: Page, name: string) =>
  page.getByTestId('chat-menu-sheet').getByRole('button', { name, exact: true });

async function openMenu(page: Page) {
  await button(page, 'Chat menu').click();
  await menuButton(page, 'SWAP CHAT JOURNEY').waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** Whether the server posts the couple's automatic prompts, as the partner's phone reads it. */
async function promptsOnServer(): Promise<boolean> {
  const { getSendbirdChatChannelByUserId: record } = await graphqlAs<{
    getSendbirdChatChannelByUserId: { isAutomaticPromptsEnabled: boolean };
  }>(await signIn(SAM), '{ getSendbirdChatChannelByUserId { isAutomaticPromptsEnabled } }');
  return record.isAutomaticPromptsEnabled;
}

test('the chat menu swaps the chat journey, whose prompts come next, and pauses and resumes them', async () => {
  await pairWithFlags({ fe_enable_firebase_chat: 'default' });
  const alex = await openChat(browser, DEMO);
  const { page } = alex;
  try {
    // Before any swap the chat is served the general prompts.
    await button(page, 'New prompt').click();
    await shows(page, catalogue.chatPrompts[0]);

    // A new chat's prompts are on, and the menu says so.
    await openMenu(page);
    await menuButton(page, 'PAUSE PROMPTS').waitFor({ state: 'visible', timeout: WAIT_MS });
    await menuButton(page, 'SWAP CHAT JOURNEY').click();
    await page
      .getByRole('heading', { name: 'Swap chat journey' })
      .waitFor({ state: 'visible', timeout: WAIT_MS });
    await button(page, everyday.name).click();
    await shows(page, everyday.description);
    await page
      .getByTestId('swap-journey-detail')
      .getByRole('button', { name: 'SWAP CHAT JOURNEY' })
      .click();

    // Back on the chat: the new journey's first prompt is posted, and the next one follows.
    await page.getByRole('textbox', { name: 'Message' }).waitFor({ state: 'visible' });
    await shows(page, everyday.prompts[0]);
    await button(page, 'New prompt').click();
    await shows(page, everyday.prompts[1]);

    // The picker now shows that journey as the current one, which cannot be opened.
    await openMenu(page);
    await menuButton(page, 'SWAP CHAT JOURNEY').click();
    const current = button(page, everyday.name);
    await current.waitFor({ state: 'visible', timeout: WAIT_MS });
    assert.equal(await current.getAttribute('aria-disabled'), 'true');
    await button(page, 'Back').first().click();
    await page.getByRole('textbox', { name: 'Message' }).waitFor({ state: 'visible' });

    // Pause, then resume.
    await openMenu(page);
    await menuButton(page, 'PAUSE PROMPTS').click();
    assert.equal(await eventually(promptsOnServer, (on) => !on), false);
    await openMenu(page);
    await menuButton(page, 'UNPAUSE PROMPTS').click();
    assert.equal(await eventually(promptsOnServer, (on) => on), true);

    // The partner pauses meanwhile; this phone's stale "PAUSE PROMPTS" leaves them paused.
    await graphqlAs(await signIn(SAM), 'mutation { setAutomaticPromptsSwitchState { isEnabled } }');
    await openMenu(page);
    await menuButton(page, 'PAUSE PROMPTS').click();
    await openMenu(page);
    await menuButton(page, 'UNPAUSE PROMPTS').waitFor({ state: 'visible', timeout: WAIT_MS });
    assert.equal(await promptsOnServer(), false);
    await menuButton(page, 'Close menu').click();

    await page.screenshot({ path: join(e2eEnv().outputDir, 'chat-journey-swap.png') });
    assert.deepEqual(alex.errors, []);
  } finally {
    await alex.context.close();
  }
});

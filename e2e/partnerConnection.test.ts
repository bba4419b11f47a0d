import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, eventually, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import {
  dismissTapInstruction,
  STARTUP_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  visibleText,
} from './support/reader';
import { signedInPage } from './support/session';

const SAM = { email: 'sam@velmo.app', password: 'velmo-demo-2', uid: 'uid-sam-2b81d4f0' };
const TAB_BAR = 'bottom-navigation-bar';
const ENTER_CODE_INPUT = 'enter_code_tab_input';

// The chat's back end follows this flag while the couple has no channel yet.
const BACK_ENDS = [
  { name: 'the document store', flags: { fe_enable_firebase_chat: 'default' } },
  { name: 'the hosted chat service', flags: { fe_enable_firebase_chat: 'variant_a' } },
] as const;

let browser: Browser;
let contexts: BrowserContext[] = [];

before(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
  await post('/__test/flags/reset', {});
});
after(async () => {
  await browser?.close();
});

async function freshBackEnd(flags: Record<string, string>) {
  await post('/__test/reset', {});
  await post('/__test/docstore/reset', {});
  for (const user of [DEMO, SAM]) await post('/__test/flags', { identity: user.uid, flags });
}

/** A signed-in phone whose share sheet completes at once and keeps what was shared. */
async function phone(account: { email: string; password: string }) {
  const opened = await signedInPage(browser, account);
  contexts.push(opened.context);
  // As text: the test runner's compiler would put helpers into a function that the page lacks.
  await opened.context.addInitScript({
    content: `Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }) => { window.sharedText = text; },
    });`,
  });
  return opened;
}

async function open(page: Page, path = '') {
  await page.goto(e2eEnv().appUrl + path);
  // The tab bar, the code screen of a link, or the onboarding stage a user has left to do.
  await page
    .locator(
      [TAB_BAR, 'ConnectPartner', 'MyPartner', 'OnboardingDesireTypeStack']
        .map((id) => `[data-testid="${id}"]`)
        .join(', '),
    )
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: join(e2eEnv().outputDir, 'partner-open-failed.png') });
      throw error;
    });
}

const shown = (page: Page, testId: string, timeout = STEP_TIMEOUT_MS) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });

/** The chat screen, once the Connect tab has swapped to it. */
const chatShown = (page: Page, timeout = STEP_TIMEOUT_MS) =>
  page
    .getByRole('textbox', { name: 'Message' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** What one phone waits for from the other, through the back end, on a busy machine. */
const ACROSS_MS = STARTUP_TIMEOUT_MS;

/** The code field's value, once the link has put one there. */
const codeInField = (page: Page) =>
  eventually(
    () => page.getByTestId(ENTER_CODE_INPUT).locator('input').inputValue(),
    (value) => value !== '',
    STEP_TIMEOUT_MS,
  );

/** The code screen opened by a link: the ENTER tab with the link's code in the field. */
async function enterCodeFromLink(page: Page, code: string) {
  await open(page, `/partner/?=${code}`);
  await shown(page, 'ConnectPartner', STARTUP_TIMEOUT_MS);
  assert.equal(await codeInField(page), code);
  await button(page, 'CONNECT MY ACCOUNT').click();
}

/** Once paired, each phone asks for push permission; the user closes that prompt. */
async function closePushPrompt(page: Page) {
  const prompt = page.getByTestId('notification_prompt_modal');
  // It comes once the phone has learnt of the pairing, which may take a while on a busy machine.
  await prompt.waitFor({ state: 'visible', timeout: ACROSS_MS });
  await page.getByTestId('prompt_backdrop').click({ position: { x: 10, y: 10 } });
  await prompt.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

async function sharedCode(page: Page): Promise<string> {
  const text = await page.waitForFunction(
    () => (window as unknown as { sharedText?: string }).sharedText,
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
  const match = /pairing code: ([A-Za-z0-9]{1,6}) /.exec(String(await text.jsonValue()));
  assert.ok(match, 'the shared text carries the code');
  return match[1];
}

for (const backEnd of BACK_ENDS) {
  describe(`pairing on ${backEnd.name} (${JSON.stringify(backEnd.flags)})`, () => {
    test('share, accept, both paired, disconnect; a wrong and a used code are refused', async () => {
      const { outputDir } = e2eEnv();
      const hosted = backEnd.flags.fe_enable_firebase_chat !== 'default';
      await freshBackEnd(backEnd.flags);
      const a = await phone(DEMO);
      const b = await phone(SAM);

      // A shares the code from the chat preview and waits.
      await open(a.page);
      await a.page.getByTestId('tab-ConnectTab').click();
      await visibleText(a.page, 'Send Invite', STARTUP_TIMEOUT_MS);
      // The preview's messages fade in one after another, the invitation card last.
      // Animated styles stand inline on the web; settled, each is fully opaque.
      await a.page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="PartnerChatPreview"] *')].every(
          (node) => node.style.opacity === '' || node.style.opacity === '1',
        ),
      );
      await a.page.screenshot({ path: join(outputDir, 'connect-send-invite.png') });
      await button(a.page, 'Share Code').click();
      const code = await sharedCode(a.page);
      await visibleText(a.page, 'Waiting for your partner to accept an invite', ACROSS_MS);

      // B: a wrong code is refused with the code rule's words, then A's code pairs them.
      await enterCodeFromLink(b.page, 'ZZZZZ9');
      await visibleText(b.page, 'Invalid code', ACROSS_MS);
      await b.page.screenshot({ path: join(outputDir, 'connect-enter-code.png') });
      await enterCodeFromLink(b.page, code);
      await visibleText(b.page, 'Success!', ACROSS_MS);
      await visibleText(b.page, "You're connected to your partner at Robin Hale!");
      await closePushPrompt(b.page);
      await b.page.screenshot({ path: join(outputDir, 'connect-success.png') });
      await button(b.page, 'Go Start the conversation').click();
      await chatShown(b.page);

      // A learns it without a reload: at once from the channel watch, or, on the hosted
      // service, when the tab navigator is in front again (here, back from an itinerary unit).
      if (hosted) {
        const session = await signIn(DEMO);
        const { getExerciseItineraryUnits: units } = await graphqlAs<{
          getExerciseItineraryUnits: { name: string }[];
        }>(session, 'query GetExerciseItineraryUnits { getExerciseItineraryUnits { name } }');
        await a.page.getByText(units[0].name, { exact: true }).filter({ visible: true }).click();
        await dismissTapInstruction(a.page);
        await a.page
          .getByTestId('UnitReadingStack')
          .getByRole('button', { name: 'Close' })
          .filter({ visible: true })
          .first()
          .click();
      }
      await chatShown(a.page, ACROSS_MS);
      await closePushPrompt(a.page);
      await a.page.screenshot({
        path: join(outputDir, `partner-paired-${hosted ? 'hosted' : 'store'}.png`),
      });

      // B ends it from My Partner; both are back before a partner.
      await open(b.page, '/profile/partner');
      await visibleText(
        b.page,
        'You are currently connected to the user Robin Hale',
        STARTUP_TIMEOUT_MS,
      );
      await button(b.page, 'DISCONNECT').click();
      await visibleText(b.page, 'Are you sure you want remove your partner?');
      await button(b.page, 'OK').click();
      await visibleText(b.page, 'You aren’t currently connected to your partner. ', ACROSS_MS);
      // The hosted service tells A nothing: A sees it at its next start.
      if (hosted) {
        await open(a.page);
        await a.page.getByTestId('tab-ConnectTab').click();
      }
      await visibleText(a.page, 'Send Invite', ACROSS_MS);

      // The spent code pairs nobody again.
      await enterCodeFromLink(b.page, code);
      await visibleText(b.page, 'Invalid code', ACROSS_MS);
      assert.deepEqual([...a.errors, ...b.errors], []);
    });
  });
}

test('the web-prefix form of the invitation link opens the code screen with the code', async () => {
  await freshBackEnd({});
  const { page } = await phone(SAM);
  await open(page);
  await post('/__test/links/deliver', {
    params: { '+clicked_branch_link': true, $canonical_url: 'https://velmo.app/partner/?=AB12CD' },
  });
  await shown(page, 'ConnectPartner');
  assert.equal(await codeInField(page), 'AB12CD');
});

/**
 * A newly signed-up user's traits stage in Chromium with the built-in flags: the questions in
 * order, the partner code (a wrong one, then a partner's real one) and both ways out; the
 * answers are on the back end.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { eventually, graphqlAs, post, signIn, type Session } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS } from './support/reader';
import { signedInPage } from './support/session';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
});
after(async () => {
  await browser?.close();
});

/** A new account, made as the app's e-mail sign-up makes it. */
async function newAccount(): Promise<{ email: string; password: string }> {
  const account = { email: `ob-${randomUUID().slice(0, 8)}@example.com`, password: 'pass-word-7' };
  const answer = await post('/graphql', {
    query: 'mutation CreateUser($newUser: UserInput!) { createUser(newUser: $newUser) { id } }',
    variables: {
      newUser: { ...account, createdOnPlatform: 'android', language: 'en-US', ip: 'NA' },
    },
  });
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return account;
}

/**
 * Names are not made unique: both tests pass through walkToPartnerCode, so the later run's
 * introduction picture replaces the earlier one.
 */
const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: join(e2eEnv().outputDir, `${name}.png`) });

/**
 * Taking the last match keeps Playwright from failing when several elements carry the same id, as
 * a locator that must wait on one element otherwise would.
 */
const shown = (page: Page, testId: string, timeout = STEP_TIMEOUT_MS) =>
  page.getByTestId(testId).last().waitFor({ state: 'visible', timeout });

/**
 * Without the exact match "Man" would also find "Woman", because names are otherwise compared as
 * substrings regardless of case.
 */
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().click();

/** Each question's screen and the answer tapped on it. */
const WALK = [
  ['traits-gender', 'Woman'],
  ['traits-age', '25-34'],
  ['traits-interested-in', 'Men'],
  ['traits-relationship-status', 'In a relationship'],
  ['traits-together', '1-5 years'],
] as const;
/** The seed's ids of those answers. */
const WALKED_TRAIT_IDS = [1, 5, 11, 13, 23];

/**
 * Expects a page already loading the app at the start of the stage, and leaves it on the code
 * entry. Waiting for each screen before tapping keeps an answer from being sought on the screen
 * before it. It makes no use of earlier answers, so it also serves after a reload.
 */
async function walkToPartnerCode(page: Page): Promise<void> {
  await shown(page, 'traits-introduction', STARTUP_TIMEOUT_MS);
  await screenshot(page, 'onboarding-privacy-introduction');
  await tap(page, 'GOOD TO KNOW');
  for (const [screen, answer] of WALK) {
    await shown(page, screen);
    await tap(page, answer);
  }
  await shown(page, 'traits-partner-code');
  await tap(page, 'Yes, I have one');
}

/**
 * The test id sits on the field's wrapper, so the real input is looked up inside it after the
 * click. Filling replaces the old text, which lets a second code follow a refused one without
 * clearing the field.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('partner-code-input').last();
  await field.click();
  const input = field.locator('input');
  await input.waitFor();
  await input.fill(code);
}

/** The stage has ended: the desire-type stage (still a placeholder) is shown. */
async function expectStageEnded(page: Page, session: Session): Promise<void> {
  // The screen is awaited first and the back end polled afterwards, because the app may show the
  // next stage before its writes can be read back.
  await shown(page, 'OnboardingDesireTypeStack');
  const record = await eventually(
    () =>
      graphqlAs<{ getUserDataForChat: { onboardingTraitsCompleted: boolean } }>(
        session,
        '{ getUserDataForChat { onboardingTraitsCompleted } }',
      ),
    (answer) => answer.getUserDataForChat.onboardingTraitsCompleted,
  );
  assert.equal(record.getUserDataForChat.onboardingTraitsCompleted, true);
  // Polling stops at five or more ids rather than exactly five, so a surplus answer fails at the
  // comparison below, with the ids listed, and does not use up the wait.
  const traits = await eventually(
    () =>
      graphqlAs<{ getUserTraitsForSettings: { id: number }[] }>(
        session,
        '{ getUserTraitsForSettings { id } }',
      ),
    (answer) => answer.getUserTraitsForSettings.length >= WALKED_TRAIT_IDS.length,
  );
  // The comparator is needed because the default sort compares as text and would give 1, 11, 13,
  // 23, 5. The exact list also proves replacement: in the second test "Man" is saved as 2 before
  // the walk answers "Woman", so a leftover 2 would fail here.
  assert.deepEqual(
    traits.getUserTraitsForSettings.map((trait) => trait.id).sort((a, b) => a - b),
    WALKED_TRAIT_IDS,
  );
}

describe('onboarding: the traits stage', () => {
  test('a new user answers every question, a wrong code is refused, a partner’s code is confirmed', async () => {
    // The inviter is a second fresh account that acts only through the API; the browser is signed
    // in as the invited user alone.
    const inviter = await newAccount();
    const inviterSession = await signIn(inviter);
    const { getInvitationCode: code } = await graphqlAs<{ getInvitationCode: string }>(
      inviterSession,
      '{ getInvitationCode }',
    );
    // The inviter has shared the code, as the share-code pitch records it.
    await graphqlAs(
      inviterSession,
      'mutation Invite($p: PartnerInvitation!) { invitePartner(partnerInvitation: $p) { id } }',
      { p: { invitationAddress: code, invitationMode: 'code' } },
    );

    const account = await newAccount();
    const session = await signIn(account);
    const { page, errors, context } = await signedInPage(browser, account);
    await page.goto(e2eEnv().appUrl);
    await walkToPartnerCode(page);

    await typeCode(page, 'ZZ9999');
    await tap(page, 'CONNECT TO PARTNER');
    await page
      .getByText('Invalid partner code', { exact: true })
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    await screenshot(page, 'onboarding-wrong-code');

    await typeCode(page, code);
    await tap(page, 'CONNECT TO PARTNER');
    const thanks = page.getByText(/^Thanks! We’ll connect you to /);
    await thanks.waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.match(await thanks.innerText(), /connect you to o\*\*\*@example\.com$/);
    await screenshot(page, 'onboarding-confirm-partner');

    // "BACK" ends the stage without connecting.
    await tap(page, 'BACK');
    await expectStageEnded(page, session);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"SKIP" on the code entry ends the stage, with the answers kept on the back end', async () => {
    const account = await newAccount();
    const session = await signIn(account);
    const { page, errors, context } = await signedInPage(browser, account);
    await page.goto(e2eEnv().appUrl);
    // A reload mid-stage starts it again with an empty summary; the saved answer stays.
    await shown(page, 'traits-introduction', STARTUP_TIMEOUT_MS);
    await tap(page, 'GOOD TO KNOW');
    await shown(page, 'traits-gender');
    await tap(page, 'Man');
    await shown(page, 'traits-age');
    await page.getByRole('button', { name: "I'm Man" }).waitFor({ timeout: STEP_TIMEOUT_MS });
    // The reload must wait until trait 2, the answer "Man", can be read from the back end;
    // reloading sooner could cut off the request that saves it.
    await eventually(
      () =>
        graphqlAs<{ getUserTraitsForSettings: { id: number }[] }>(
          session,
          '{ getUserTraitsForSettings { id } }',
        ),
      (answer) => answer.getUserTraitsForSettings.some((trait) => trait.id === 2),
    );
    await page.reload();
    await walkToPartnerCode(page);
    // A count does not wait, but by now the walk has passed every question, so a summary that had
    // kept the old answer would already have had its chance to show.
    assert.equal(await page.getByRole('button', { name: "I'm Man" }).count(), 0);
    await tap(page, 'SKIP');
    await expectStageEnded(page, session);
    await screenshot(page, 'onboarding-skipped-code');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

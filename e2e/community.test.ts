/*
 * Plays a conversation between two accounts in one browser, once with the talk tab and once
 * without it. A mentions B in a comment, B finds it through the unread count and My Activity,
 * likes it and replies, and A then finds both reactions the same way. Each round begins with a
 * server reset and fresh flags, since the like counts and activity cards it looks for depend on a
 * known start. The helpers move between screens and expect the tab bar to be in view.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS, visibleText } from './support/reader';
import { signedInPage } from './support/session';

/**
 * The email and password sign this account in, while the uid is what its flags are set under.
 */
const SAM = { email: 'sam@velmo.app', password: 'velmo-demo-2', uid: 'uid-sam-2b81d4f0' };
const TAB_BAR = 'bottom-navigation-bar';
/** The profile menu's count is asked for every 15 s; one period and a margin. */
const BADGE_POLL_MS = 40_000;
/**
 * Carries two ways for a comment to run as code if it were inserted as HTML: a script, and an
 * image whose loading fails. Either would leave a number in `window.__hacked`; shown as plain
 * text, the comment leaves it undefined.
 */
const HOSTILE = '<script>window.__hacked = 1</script><img src=x onerror="window.__hacked = 2">';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await browser?.close();
});

/**
 * Signs the account in and returns once the tab bar is visible, so callers can tap a tab at once.
 * The caller has to close the returned context.
 */
async function openApp(account: { email: string; password: string }) {
  const opened = await signedInPage(browser, account);
  // Push permission granted, so no prompt for it covers the screens after a comment.
  await opened.context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
  await opened.page.goto(e2eEnv().appUrl);
  await opened.page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  return opened;
}

const activityRow = (page: Page) => page.getByTestId('more-menu-Activity');

async function openMyActivity(page: Page) {
  await page.getByTestId('tab-More').click();
  await activityRow(page).click();
  await page.getByTestId('Activity').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** Opens the menu until its ACTIVITY row shows what `check` wants, for up to one poll and more. */
async function activityCount(page: Page, check: (count: string) => boolean) {
  // Each pass opens the menu, reads the count and closes the menu again, so the menu is closed
  // whenever this returns.
  const deadline = Date.now() + BADGE_POLL_MS;
  for (;;) {
    await page.getByTestId('tab-More').click();
    // Leaves only the number: a row reading "ACTIVITY 2" gives "2", and one with no count gives
    // "".
    const count = (await activityRow(page).innerText()).replace('ACTIVITY', '').trim();
    await page.getByTestId('tab-More').click(); // closes the menu again
    // After the deadline the last count is returned even if `check` refused it, so callers must
    // assert on the result.
    if (check(count) || Date.now() > deadline) return count;
    await page.waitForTimeout(1000);
  }
}

/**
 * Sets the text in one go, which suits comments without a mention. It does not wait for the
 * comment to appear; callers do that.
 */
async function comment(page: Page, text: string) {
  const field = page.getByTestId('comment-input').last();
  await field.click();
  await field.fill(text);
  await page.getByRole('button', { name: 'Send' }).last().click();
}

const card = (page: Page, title: string) => page.getByRole('button', { name: title }).first();

for (const talkTab of ['variant_a', 'default'] as const) {
  test(`with "fe_enable_talk_tab" ${talkTab}: a mention reaches B, B replies and likes, A sees it`, async () => {
    const { outputDir } = e2eEnv();
    await post('/__test/reset', {});
    // Both accounts need the flag before their apps open, or the two sides would run with
    // different tabs.
    for (const identity of [DEMO.uid, SAM.uid]) {
      await post('/__test/flags', { identity, flags: { fe_enable_talk_tab: talkTab } });
    }
    const a = await openApp(DEMO);
    const b = await openApp(SAM);
    try {
      // A opens a discussion by taps: from the Discussions tab, or without it from My Activity.
      if (talkTab === 'variant_a') {
        await a.page.getByTestId('tab-DiscussionsTab').click();
        await card(a.page, 'How do we keep desire alive?').click();
      } else {
        // `count()` does not wait, but `openApp` has already seen the tab bar, so a zero means the
        // tab is really absent.
        assert.equal(await a.page.getByTestId('tab-DiscussionsTab').count(), 0);
        await openMyActivity(a.page);
        // Sam has not replied yet in this round, so this card comes from the seeded data and
        // serves only as a way into a discussion.
        await card(a.page, '@SamRivers replied to your comment').click();
      }
      await a.page
        .getByTestId('DiscussionDetail')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

      const field = a.page.getByTestId('comment-input').last();
      await field.click();
      await field.pressSequentially('Thoughts, @Sam');
      await a.page.getByRole('button', { name: 'Mention SamRivers' }).click();
      await a.page.getByRole('button', { name: 'Send' }).last().click();
      await visibleText(a.page, 'Thoughts, @SamRivers');
      await comment(a.page, HOSTILE);
      await visibleText(a.page, HOSTILE);

      // B sees the mention counted on the menu's ACTIVITY row and listed in My Activity.
      const count = await activityCount(b.page, (value) => Number(value) >= 2);
      assert.ok(Number(count) >= 2, `unread count ${count}`);
      await openMyActivity(b.page);
      await card(b.page, '@VelmoDemo mentioned you in a comment').click();
      await b.page
        .getByTestId('DiscussionDetail')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await visibleText(b.page, HOSTILE);
      // Checked on B's page once the comment is showing there, because that is where someone
      // else's text gets rendered.
      assert.equal(
        await b.page.evaluate(() => (window as { __hacked?: number }).__hacked),
        undefined,
      );

      const mention = b.page
        .locator('[data-testid^="comment-"]', { hasText: 'Thoughts, @SamRivers' })
        .first();
      // The count is part of the button's name, so the change from "upvote (0)" to "upvoted (1)"
      // shows that the like was taken.
      await mention.getByRole('button', { name: 'upvote (0)' }).click();
      await mention
        .getByRole('button', { name: 'upvoted (1)' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await mention.getByRole('button', { name: 'reply' }).click();
      await b.page
        .getByTestId('DiscussionDetailReplies')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await comment(b.page, 'Thanks for asking!');
      // The comment replied to now reads "upvoted (1)", so a button at zero on this screen belongs
      // to the new reply and shows that it has arrived.
      await b.page
        .getByTestId('DiscussionDetailReplies')
        .getByRole('button', { name: 'upvote (0)' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await b.page.screenshot({ path: join(outputDir, `community-replies-${talkTab}.png`) });

      // Back to My Activity; the count clears once B has opened it.
      await b.page
        .getByTestId('DiscussionDetailReplies')
        .getByRole('button', { name: 'Back' })
        .click();
      await b.page.getByRole('button', { name: 'Close' }).last().click();
      await b.page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Opening My Activity must have cleared the count. The outer assertion is needed because the
      // helper also returns when time runs out.
      assert.equal(await activityCount(b.page, (value) => value === ''), '');

      // A sees the reply and the like in My Activity, and the reply under the comment.
      await a.page.getByRole('button', { name: 'Close' }).first().click();
      await a.page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await openMyActivity(a.page);
      await card(a.page, '@SamRivers upvoted your comment').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The seeded data holds a card with this same title, so it is the reply's own text, awaited
      // next, that proves the right one was opened.
      await card(a.page, '@SamRivers replied to your comment').first().click();
      await visibleText(a.page, 'Thanks for asking!');
      await a.page.screenshot({ path: join(outputDir, `community-discussion-${talkTab}.png`) });
      assert.deepEqual([...a.errors, ...b.errors], []);
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });
}

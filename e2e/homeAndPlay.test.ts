/*
 * Walks the Home, Play and search screens as the signed-in demo user and checks what they list and
 * what their items open. Every test enters through openHome, which returns a page of its own
 * context once Home is ready for taps. Data is reset once, before the first test, and flags only
 * after the last, so a flag set in one test stays set for those that follow.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { routeOf } from './support/navigation';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS } from './support/reader';
import { signedInPage } from './support/session';

const TAB_BAR = 'bottom-navigation-bar';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
});

after(async () => {
  // A failed reset is swallowed here so that the browser is still closed.
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await browser?.close();
});

/**
 * An id or text can occur more than once on the page, and waiting on several matches would throw,
 * so these helpers settle for the first.
 */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
const text = (page: Page, words: string) =>
  page
    .getByText(words, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
/**
 * Returns a locator without waiting; the click made on it does the waiting.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

async function openHome() {
  const session = await signedInPage(browser);
  await session.page.goto(e2eEnv().appUrl);
  await session.page
    .getByTestId(TAB_BAR)
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await shown(session.page, 'Home');
  // Home counts as visible even while the splash lies over it, and the splash would get in the way
  // of clicks. The 'hidden' state is also met when the element is gone altogether.
  await session.page.getByTestId('splash').waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
  return session;
}

test('Home shows the call to action, the question packs under their flag, and bookmarks that open', async () => {
  // The values read the other way round from what one might expect: 'default' shows the question
  // packs and 'variant_a' removes them.
  await post('/__test/flags', { identity: DEMO.uid, flags: { fe_question_series: 'default' } });
  const { context, page, errors } = await openHome();
  // In a relationship without a partner: the invite copy.
  await text(page, 'Invite your partner');
  await text(page, 'QUESTION PACKS');
  await text(page, 'Getting Closer');
  await text(page, 'MY BOOKMARKS');
  await page.screenshot({ path: join(e2eEnv().outputDir, 'home.png') });

  await button(page, 'A first honest conversation').click();
  await shown(page, 'UnitReadingStack');
  const opened = await routeOf(page, 'UnitReadingStack');
  assert.equal(opened?.name, 'Unit');
  // The route's parameters show which unit was opened, here 103, where the visible reader alone
  // would not.
  assert.equal((opened?.params as { unitMeta: { unitId: number } }).unitMeta.unitId, 103);
  assert.deepEqual(errors, []);
  await context.close();

  // With the flag at its built-in default the row is gone.
  await post('/__test/flags', { identity: DEMO.uid, flags: { fe_question_series: 'variant_a' } });
  // A new context loads the app afresh, so it starts with the changed flag.
  const again = await openHome();
  // Waiting for the bookmarks first makes sure Home has its content before the missing row is
  // counted.
  await text(again.page, 'MY BOOKMARKS');
  assert.equal(await again.page.getByText('QUESTION PACKS').count(), 0);
  await again.context.close();
});

test('Play lists topics and opens a course, filters its units and opens one', async () => {
  const { context, page, errors } = await openHome();
  await page.getByTestId('tab-ExploreTab').click();
  await shown(page, 'Explore');
  await shown(page, 'weekly-exercise');
  await text(page, 'Touch and pleasure');
  await page.screenshot({ path: join(e2eEnv().outputDir, 'play-browse.png') });

  await button(page, 'Slow touch').click();
  await shown(page, 'units-screen');
  await text(page, 'Touch without a goal');
  // The course's units hide the tab bar until they are left.
  await page.getByTestId(TAB_BAR).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
  // The course's hidden unit shows behind its toggle.
  assert.equal(await page.getByText('The lingering kiss').count(), 0);
  await button(page, 'VIEW HIDDEN UNITS').click();
  await text(page, 'The lingering kiss');
  await page.getByTestId('header-back').first().click();
  await shown(page, 'Explore');
  await shown(page, TAB_BAR);

  await page.getByRole('tab', { name: 'filter' }).click();
  await text(page, 'PLAYERS');
  // The filter has to keep 'Question swap' and drop 'Why talking helps'. The locator is resolved
  // anew on each try, so waiting for its first match to detach means waiting until no match is
  // left.
  await page.getByRole('radio', { name: 'With Partner' }).click();
  await text(page, 'Question swap');
  await page
    .getByText('Why talking helps')
    .first()
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await page.screenshot({ path: join(e2eEnv().outputDir, 'play-filter.png') });
  // A unit row is named by all it shows, its title first.
  await page
    .getByRole('button', { name: /^Question swap/ })
    .first()
    .click();
  await shown(page, 'UnitReadingStack');
  assert.deepEqual(errors, []);
  await context.close();
});

test('search shows trending searches, finds a unit by a word of its name, and says when nothing matches', async () => {
  const { context, page, errors } = await openHome();
  await button(page, 'Search').click();
  await shown(page, 'search-screen');
  await text(page, 'Trending Searches');
  await text(page, 'massage');

  await page.getByRole('search', { name: 'What are you looking for?' }).click();
  await shown(page, 'search-results');
  const field = page.getByTestId('search-input');
  await field.fill('evening');
  await text(page, 'Warm hands, cool evening');
  // fill replaces the whole text, so this searches for 'zebra' alone.
  await field.fill('zebra');
  // The match is exact, so the curly apostrophe matters.
  await text(page, 'Oops! We couldn’t find anything');
  await page.screenshot({ path: join(e2eEnv().outputDir, 'search-no-match.png') });

  // Back on the trending chips, one opens the results of its own text.
  await button(page, 'Back').click();
  await shown(page, 'search-screen');
  await button(page, 'massage').click();
  await text(page, 'Warm hands, cool evening');
  // Read after the results have appeared, because inputValue does not wait for a particular value.
  assert.equal(await page.getByTestId('search-input').inputValue(), 'massage');
  assert.deepEqual(errors, []);
  await context.close();
});

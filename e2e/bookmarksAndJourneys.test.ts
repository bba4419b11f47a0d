/*
 * Follows two kinds of saved choice, bookmarked units and added journeys, from a tap in the app to
 * the server and back to the screens that list them. The tests act on the page and then read the
 * same state through GraphQL with the demo user's session, so a change that is only drawn, or only
 * stored, fails. Progress for the journey test is written straight to the server before its page
 * opens.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, graphqlAs } from './support/backend';
import { e2eEnv } from './support/env';
import { navigateFrom, routeOf } from './support/navigation';
import {
  dismissTapInstruction,
  openUnitFromPlay,
  STARTUP_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
} from './support/reader';
import { demoSuite, signedInPage } from './support/session';

const TAB_BAR = 'bottom-navigation-bar';
/** A course row's opening animation, with some margin. */
const FOLD_MS = 500;
/** The seed's journey "Closer every day": its courses in the server's order and their units. */
const JOURNEY = {
  id: 3,
  readingCourse: { name: 'Reading each other', units: [301, 302, 303, 308] },
  playingCourse: { name: 'Playing together', firstUnit: 304 },
};

/**
 * Its `browser` and `session` are read inside the tests and helpers when they run, not copied here
 * at load time.
 */
const demo = demoSuite();

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
/**
 * The "hidden" state is met by an element that is missing as well as by one that is present but
 * not visible, so this suits both removed rows and covered screens.
 */
const gone = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });

const bookmarkedIds = async () =>
  (await graphqlAs<{ getBookmarksUnitsIds: number[] }>(demo.session, '{ getBookmarksUnitsIds }'))
    .getBookmarksUnitsIds;

const userTopics = async () =>
  (
    await graphqlAs<{ getUserTopics: { values: number[] } }>(
      demo.session,
      '{ getUserTopics { values } }',
    )
  ).getUserTopics.values;

/**
 * `completed` follows from the number: 100 marks the unit done, while 99 would leave it in
 * progress.
 */
const saveProgress = (itemId: number, progress: number) =>
  graphqlAs(
    demo.session,
    `mutation Save($progress: ProgressInput!) { saveProgress(progress: $progress) { totalUnitsCompleted } }`,
    { progress: { itemId, type: 'lesson', progress, completed: progress === 100 } },
  );

/** The ids of the bookmark rows drawn on the Bookmarks screen, top to bottom. */
const bookmarkRows = (page: Page) =>
  page
    .getByTestId('bookmarks-screen')
    .locator('[data-testid^="play-unit-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * Resolves once the tab bar is visible, so callers can navigate at once. The caller closes the
 * returned context.
 */
async function openSignedIn() {
  const session_ = await signedInPage(demo.browser);
  await session_.page.goto(e2eEnv().appUrl);
  await session_.page
    .getByTestId(TAB_BAR)
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  return session_;
}

test('a unit bookmarked in the reader is listed on Bookmarks, reopens there and leaves when unmarked', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(demo.browser);
  await page.goto(appUrl);
  await openUnitFromPlay(page, JOURNEY.readingCourse.name, 'Reading the signals');
  await dismissTapInstruction(page);

  await page.getByTestId('header-bookmark').click();
  await shown(page, 'bookmark-filled');
  // The filled icon can show before the server has stored the bookmark, so the ids are polled
  // until 301 is among them.
  const stored = await eventually(bookmarkedIds, (ids) => ids.includes(301));
  // Unit 103 is not marked by this test, so it has to be bookmarked beforehand. The copy leaves
  // `stored` unsorted; the default sort compares as text, which gives the numeric order for
  // three-digit ids.
  assert.deepEqual([...stored].sort(), [103, 301]);
  await page.getByTestId('header-close').click();
  // Back from the course's units to Play, then to Home.
  await shown(page, 'units-screen');
  // The button is looked up inside its own screen because `header-back` is an id that several
  // screens share.
  await page.getByTestId('units-screen').getByTestId('header-back').click();
  await shown(page, TAB_BAR);
  await page.getByTestId('tab-HomeTab').click();
  await shown(page, 'Home');

  // Nothing in the app opens the Bookmarks screen yet: open it as a screen would.
  await navigateFrom(page, 'Home', 'More', { screen: 'Bookmarks' });
  await shown(page, 'bookmarks-screen');
  await shown(page, 'play-unit-301');
  // Compares the complete list in drawn order, so an extra, missing or swapped row fails.
  assert.deepEqual(await bookmarkRows(page), ['play-unit-103', 'play-unit-301']);
  await page.screenshot({ path: join(outputDir, 'bookmarks-screen.png') });

  await page.getByTestId('play-unit-301').click();
  await shown(page, 'UnitReadingStack');
  // Only three fields of the route's parameters are compared, so others may change freely.
  // `openedFrom` keeps the Play value even on this path; `navigatedFrom` is what names Bookmarks.
  const opened = await routeOf(page, 'UnitReadingStack');
  assert.equal(opened?.name, 'Unit');
  assert.deepEqual(
    {
      unitId: (opened?.params as { unitMeta: Record<string, unknown> }).unitMeta.unitId,
      openedFrom: (opened?.params as { unitMeta: Record<string, unknown> }).unitMeta.openedFrom,
      navigatedFrom: (opened?.params as { unitMeta: Record<string, unknown> }).unitMeta
        .navigatedFrom,
    },
    { unitId: 301, openedFrom: 'Play Tab Browse', navigatedFrom: 'Bookmarks' },
  );

  // Unmarked in the reader, the unit leaves the list the reader returns to.
  await shown(page, 'bookmark-filled');
  // The same header button sets and clears the mark. The server is polled before the reader
  // closes, so the list it returns to is checked against a removal already stored.
  await page.getByTestId('header-bookmark').click();
  await gone(page, 'bookmark-filled');
  await eventually(bookmarkedIds, (ids) => !ids.includes(301));
  await page.getByTestId('header-close').click();
  await shown(page, 'bookmarks-screen');
  await gone(page, 'play-unit-301');
  assert.deepEqual(await bookmarkRows(page), ['play-unit-103']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a journey shows its courses in progress order, and is added to and removed from My journeys', async () => {
  // The first course done, the second begun with one unit done: the server lists them first to
  // second.
  for (const unitId of JOURNEY.readingCourse.units) await saveProgress(unitId, 100);
  // One finished unit leaves this course begun but not complete, while the other course has its
  // four units at 100. That gives the "1/2 STEPS COMPLETED" expected below.
  await saveProgress(JOURNEY.playingCourse.firstUnit, 100);

  const { outputDir } = e2eEnv();
  const { context, page, errors } = await openSignedIn();
  await navigateFrom(page, 'Home', 'FocusAreas');
  await shown(page, 'focus-areas');
  await gone(page, TAB_BAR);

  /** Whether the journey's card is drawn above the "All Journeys" heading (the user's own). */
  const isOwn = async () => {
    // A smaller `y` is higher on the page: a card at 180 with the heading at 420 counts as the
    // user's own. `boundingBox` gives null for an element that is not visible, so both are
    // asserted before the comparison.
    const heading = await page.getByText('ALL JOURNEYS', { exact: true }).boundingBox();
    const card = await page.getByTestId(`journey-card-${JOURNEY.id}`).boundingBox();
    assert.ok(heading && card, 'the heading and the card are drawn');
    return card.y < heading.y;
  };
  assert.equal(await isOwn(), false);

  await page.getByTestId(`journey-card-${JOURNEY.id}`).click();
  await shown(page, 'journey-detail');
  // A locator is resolved anew on each use, so this one still works when the detail screen is
  // opened a second time further down.
  const detail = page.getByTestId('journey-detail');
  await detail.getByText('1/2 STEPS COMPLETED', { exact: true }).waitFor();
  const titles = await detail
    .getByTestId('accordion-title-bar')
    .evaluateAll((bars) => bars.map((bar) => bar.textContent ?? ''));
  // The order is the reverse of the server's: the course in progress comes before the completed
  // one. `startsWith` is used because a title bar's text may go on after the name.
  assert.equal(titles.length, 2);
  assert.ok(titles[0].startsWith(JOURNEY.playingCourse.name), titles[0]);
  assert.ok(titles[1].startsWith(JOURNEY.readingCourse.name), titles[1]);
  // The course in progress opens by itself; the completed one carries its check.
  await detail.getByText('Two truths and a wish', { exact: true }).waitFor();
  // `count` does not wait, so the first match is awaited beforehand. Exactly one of each mark
  // means one course is complete and the other is in progress.
  for (const mark of ['course-completed-check', 'course-progress-ring']) {
    await detail.getByTestId(mark).first().waitFor();
    assert.equal(await detail.getByTestId(mark).count(), 1, mark);
  }
  // Lets the opening animation end so the screenshot shows the row unfolded; no later assertion
  // depends on the pause.
  await page.waitForTimeout(FOLD_MS);
  await page.screenshot({ path: join(outputDir, 'journey-detail.png') });

  await detail.getByText('Add journey', { exact: true }).click();
  await detail.getByText('Remove journey', { exact: true }).waitFor();
  // The exact list means the user must start with no journeys: one added earlier would appear here
  // beside id 3.
  assert.deepEqual(await userTopics(), [JOURNEY.id]);
  await detail.getByTestId('header-back').click();
  await shown(page, 'focus-areas');
  assert.equal(await isOwn(), true);
  await page.screenshot({ path: join(outputDir, 'my-journeys.png') });

  // Opened again from the user's own section, the detail now offers removal. Undoing the choice
  // leaves the server's list empty and the card back under the heading.
  await page.getByTestId(`journey-card-${JOURNEY.id}`).click();
  await detail.getByText('Remove journey', { exact: true }).click();
  await detail.getByText('Add journey', { exact: true }).waitFor();
  assert.deepEqual(await userTopics(), []);
  await detail.getByTestId('header-back').click();
  await shown(page, 'focus-areas');
  assert.equal(await isOwn(), false);

  // Leaving the journey screens brings the tab bar back.
  await page.getByTestId('focus-areas').getByTestId('header-back').click();
  await shown(page, TAB_BAR);
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Takes the demo account through two journeys: a check-in that leads to a recommended exercise,
 * and a pulse entry in the journal. The first follows one record from questionnaire to calendar to
 * completion, and after each stage asks the server for the saved state as well as reading the
 * screen. The second relies on the page alone. Both open their own page in the suite's shared
 * browser.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, eventually, graphqlAs } from './support/backend';
import { e2eEnv } from './support/env';
import {
  dismissTapInstruction,
  STARTUP_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  tapForward,
  visibleText,
} from './support/reader';
import { demoSuite, signedInPage } from './support/session';

/** "Connected" and "Fun together" recommend this game while the seeded check-in waits for 104. */
const GAME = { id: 304, name: 'Two truths and a wish' };

/**
 * Supplies the browser both tests open pages in, and the session `checkIns` sends its queries
 * with.
 */
const demo = demoSuite();

interface CheckInRecord {
  id: number;
  unitId: number;
  /**
   * Holds the picked words as a JSON array in a string, in the order they were picked: Close, then
   * Calm gives '["Close","Calm"]'.
   */
  feelDescription: string;
  feelComment: string;
  isCompleted: boolean;
  /**
   * Null while the exercise is not in the calendar; the test takes any non-empty value as
   * scheduled.
   */
  calendarEventId: string | null;
}

/**
 * Asks the server afresh on each call, so it can be polled with `eventually` and proves that a
 * step was saved, not just drawn.
 */
const checkIns = async () =>
  (
    await graphqlAs<{ getUserCheckInList: CheckInRecord[] }>(
      demo.session,
      `query CheckIns {
        getUserCheckInList { id unitId feelDescription feelComment isCompleted calendarEventId }
      }`,
    )
  ).getUserCheckInList;

/**
 * Takes the first visible match, passing over elements with the same id on screens that are
 * hidden.
 */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/**
 * `within` limits the search to one dialog, so that a button of the same name on the page behind
 * it is not pressed.
 */
const press = (page: Page, name: string, within = page.locator('body')) =>
  within.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

test('a check-in from Home recommends an exercise, scheduled for later and completed from the schedule', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(demo.browser, DEMO);
  await page.goto(appUrl);
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await press(page, 'CHECK IN');
  await shown(page, 'CheckInPage').waitFor({ timeout: STEP_TIMEOUT_MS });

  // No check-in today: the questionnaire opens by itself.
  const modal = shown(page, 'check-in-modal');
  await visibleText(page, 'How did your last intimate experience with your partner feel?');
  // Answers the opening question. It does not end up among the saved words, which come from the
  // next two picks.
  await press(page, 'Connected', modal);
  // "Close" is a feeling to pick here, not the button that dismisses the dialog: it comes back in
  // `feelDescription` below.
  await press(page, 'Close', modal);
  await press(page, 'Calm', modal);
  await press(page, 'NEXT', modal);
  // The note's field lies over its label: a tap there lands in the field.
  await modal.getByText('Add a note (optional)').waitFor();
  await modal.locator('textarea').click();
  await modal.locator('textarea').fill('A slow Sunday together.');
  await press(page, 'NEXT', modal);
  // The last step has no choice yet, so SAVE must still be disabled; the pick that follows allows
  // the save.
  assert.equal(
    await modal.getByRole('button', { name: 'SAVE' }).getAttribute('aria-disabled'),
    'true',
  );
  await press(page, 'Fun together', modal);
  await page.screenshot({ path: join(outputDir, 'check-in-questionnaire.png') });
  await press(page, 'SAVE', modal);
  await modal.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

  // The wait is for exactly four records, the new one included, so the test counts on three from
  // the seed. Taking the last one relies on the server listing the newest at the end.
  const [checkIn] = (await eventually(checkIns, (list) => list.length === 4)).slice(-1);
  // Checks the recommendation and the answers in one go: unit 304 is the game, and the words and
  // note must match what was entered.
  assert.deepEqual(
    { unitId: checkIn.unitId, words: checkIn.feelDescription, note: checkIn.feelComment },
    { unitId: GAME.id, words: '["Close","Calm"]', note: 'A slow Sunday together.' },
  );
  await visibleText(page, 'Today’s exercise based on your answers.');
  await visibleText(page, GAME.name);
  await page.screenshot({ path: join(outputDir, 'check-in-recommendation.png') });

  // Scheduled for later through the calendar's add-event dialog.
  await press(page, 'Schedule for later');
  const sheet = page.getByTestId('UnitSchedulerModal');
  await sheet.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await sheet.getByText('Add to calendar', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'New event' });
  await dialog.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  // Adding the event must close the scheduler sheet as well as the dialog on top of it.
  await sheet.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  // The record is found again by its id, because the list also holds the older check-ins.
  const scheduledCheckIn = await eventually(checkIns, (list) =>
    Boolean(list.find((each) => each.id === checkIn.id)?.calendarEventId),
  );
  assert.ok(scheduledCheckIn.find((each) => each.id === checkIn.id)?.calendarEventId);

  // The schedule shows it; it opens from there and completing it marks the check-in done.
  const widget = shown(page, 'scheduled-widget');
  const scheduledRow = widget.getByRole('button', { name: GAME.name });
  await scheduledRow.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await page.screenshot({ path: join(outputDir, 'check-in-scheduled.png') });
  await scheduledRow.click();
  // The instruction is dismissed first, so that the taps below turn the exercise's pages.
  await dismissTapInstruction(page);
  await visibleText(page, 'How to play');
  // Each tap waits for the current page's text, so no tap is spent on a page that has not appeared
  // yet.
  await tapForward(page);
  await visibleText(page, 'Round one: the warm-up');
  await tapForward(page);
  await visibleText(page, 'Round two: closer to home');
  await tapForward(page);
  await page.getByText('We tied', { exact: true }).click();
  await page.getByText('COMPLETE', { exact: true }).click();
  await page
    .getByTestId('UnitReadingStack')
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  // Waits for the server to mark this check-in as done before reading the schedule, which must
  // then be empty.
  await eventually(
    checkIns,
    (list) => list.find((each) => each.id === checkIn.id)?.isCompleted === true,
  );
  await visibleText(page, 'YOU HAVE NOTHING SCHEDULED');
  await visibleText(page, 'Completed');
  await page.screenshot({ path: join(outputDir, 'check-in-completed.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pulse entry is written and shows at the top of the journal', async () => {
  const { outputDir, appUrl } = e2eEnv();
  const { context, page, errors } = await signedInPage(demo.browser, DEMO);
  // No screen opens the journal: its deep link "my-pulse" does, as the web receives it.
  await page.goto(`${appUrl}/my-pulse`);
  // Later searches start from this screen, so the form that opens over it cannot be mistaken for
  // the journal.
  const journal = shown(page, 'Pulse');
  await journal.getByText('Review your history below.').waitFor({ timeout: STARTUP_TIMEOUT_MS });
  await press(page, 'TAKE MY PULSE', journal);

  const form = shown(page, 'TakeMyPulse');
  await form.getByText('How are you feeling in your intimate life right now?').waitFor();
  await press(page, 'Great', form);
  await press(page, 'Playful', form);
  await press(page, 'Connected', form);
  await form.getByText('Add your notes (optional)').waitFor();
  await form.locator('textarea').click();
  // The run of equals signs must come back unchanged in the timeline, so the note has to survive
  // being stored and read again.
  await form.locator('textarea').fill('Laughed a lot ==== and talked late.');
  await page.screenshot({ path: join(outputDir, 'pulse-form.png') });
  await press(page, 'SAVE', form);
  await form.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

  // The new entry must be at the top: an older one there would lack the note and let the wait run
  // out.
  const newest = journal.getByTestId('pulse-timeline-item').first();
  await newest
    .getByText('Laughed a lot ==== and talked late.')
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  // The pattern is anchored at both ends, so it matches the word labels but not the note. Picked
  // as "Playful" and "Connected", they must appear in capitals and in that order.
  assert.deepEqual(await newest.getByText(/^(PLAYFUL|CONNECTED)$/).allInnerTexts(), [
    'PLAYFUL',
    'CONNECTED',
  ]);
  await visibleText(page, 'You joined Velmo');
  await page.screenshot({ path: join(outputDir, 'pulse-journal.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

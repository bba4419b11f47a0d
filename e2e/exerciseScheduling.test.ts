import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO, eventually, graphqlAs } from './support/backend';
import { e2eEnv } from './support/env';
import { navigateFrom } from './support/navigation';
import {
  dismissTapInstruction,
  STARTUP_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  visibleText,
} from './support/reader';
import { demoSuite, signedInPage } from './support/session';

/** The seed's journey "Closer every day"; its course "Playing together" holds the game. */
const JOURNEY_ID = 3;
const GAME = { id: 304, name: 'Two truths and a wish' };
const ZONE = 'Europe/Berlin';

const demo = demoSuite();

interface ScheduledRecord {
  id: number;
  unitId: number;
  calendarEventId: string;
  scheduledAt: string;
  isCanceled: boolean;
  isCompleted: boolean;
}
interface CalendarEvent {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  notes: string;
}

const scheduled = async () =>
  (
    await graphqlAs<{ getScheduledExercises: { list: ScheduledRecord[] } }>(
      demo.session,
      `query Scheduled {
        getScheduledExercises {
          list { id unitId calendarEventId scheduledAt isCanceled isCompleted }
        }
      }`,
    )
  ).getScheduledExercises.list;

type CalendarHook = {
  events(): Promise<CalendarEvent[]>;
  moveEvent(id: string, startDate: string): Promise<CalendarEvent>;
  deleteEvent(id: string): Promise<void>;
};
// The web build's stand-in calendar, as a phone's calendar app would change it.
const calendarEvents = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __velmoCalendar: CalendarHook }).__velmoCalendar.events(),
  );
const moveEvent = (page: Page, id: string, startDate: string) =>
  page.evaluate(
    ([eventId, start]) =>
      (globalThis as unknown as { __velmoCalendar: CalendarHook }).__velmoCalendar.moveEvent(
        eventId,
        start,
      ),
    [id, startDate] as const,
  );
const deleteEvent = (page: Page, id: string) =>
  page.evaluate(
    (eventId) =>
      (globalThis as unknown as { __velmoCalendar: CalendarHook }).__velmoCalendar.deleteEvent(
        eventId,
      ),
    id,
  );

const wallClock = (iso: string) =>
  new Date(iso).toLocaleString('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit' });

/** Opens the reader's scheduling sheet, and once it shows, adds the event through the dialog. */
async function scheduleFromSheet(page: Page, screenshots?: string) {
  await page.getByText('Schedule with partner', { exact: true }).first().click();
  const sheet = page.getByTestId('UnitSchedulerModal');
  await sheet.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  if (screenshots) {
    // The day after the proposed one: the picker steps the time it shows.
    await page.getByTestId('scheduler-time').click();
    await page.getByLabel('Next day').click();
    await page.screenshot({ path: join(screenshots, 'scheduler-picker.png') });
    await page.getByText('Confirm', { exact: true }).click();
  }
  await sheet.getByText('Add to calendar', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'New event' });
  await dialog.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  if (screenshots) await page.screenshot({ path: join(screenshots, 'scheduler-add-event.png') });
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/**
 * Opens a course by its title bar (unless it opened by itself) and waits for one of its units;
 * a failed load is retried as a user would, with the course's own retry.
 */
async function openCourseUnit(detail: Locator, course: string, unitName: string) {
  const bar = detail.getByTestId('accordion-title-bar').filter({ hasText: course });
  if ((await bar.getAttribute('aria-expanded', { timeout: STEP_TIMEOUT_MS })) !== 'true') {
    await bar.click();
  }
  const unit = detail.getByText(unitName, { exact: true });
  const retry = detail.getByRole('button', { name: 'Try again' });
  await unit
    .or(retry)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS * 2 });
  if (await retry.isVisible()) await retry.click();
  await unit.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS * 2 });
  return unit;
}

test('an exercise scheduled from the reader follows its calendar event: moved, then deleted', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(demo.browser, DEMO, {
    timezoneId: ZONE,
  });
  await page.goto(appUrl);
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // Nothing opens the journey index yet: open it as a screen would, then go by taps.
  await navigateFrom(page, 'Home', 'FocusAreas');
  await page.getByTestId(`journey-card-${JOURNEY_ID}`).click();
  const detail = page.getByTestId('journey-detail');
  await (await openCourseUnit(detail, 'Playing together', GAME.name)).click();
  await dismissTapInstruction(page);
  await visibleText(page, 'How to play');

  // Scheduled for the day after the proposed one, at the proposed 21:00 of the phone's zone.
  await scheduleFromSheet(page, outputDir);
  const [event] = await calendarEvents(page);
  assert.equal(event.title, 'Velmo partner exercise');
  assert.equal(event.notes, `Velmo: ${GAME.name}`);
  assert.equal(wallClock(event.startDate), '21:00');
  assert.equal(Date.parse(event.endDate) - Date.parse(event.startDate), 10 * 60_000);
  const [stored] = await eventually(scheduled, (list) => list.length === 1);
  assert.deepEqual(
    { ...stored, id: undefined },
    {
      id: undefined,
      unitId: GAME.id,
      calendarEventId: event.id,
      scheduledAt: event.startDate,
      isCanceled: false,
      isCompleted: false,
    },
  );

  // Moved in the calendar by a day and an hour; this calendar writes it without milliseconds.
  const movedStart = new Date(Date.parse(event.startDate) + 25 * 3600_000);
  const movedText = `${movedStart.toISOString().slice(0, 19)}Z`;
  await moveEvent(page, event.id, movedText);
  // The sheet still tells the time the server holds; the next add synchronises.
  await page.getByText('Schedule with partner', { exact: true }).first().click();
  await page.getByTestId('scheduler-already-scheduled').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.screenshot({ path: join(outputDir, 'scheduler-already-scheduled.png') });
  await page.getByTestId('swiper-modal-outside').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('UnitSchedulerModal').waitFor({ state: 'detached' });
  await scheduleFromSheet(page);
  const afterMove = await eventually(
    scheduled,
    (list) => list.find((each) => each.id === stored.id)?.scheduledAt === movedText,
  );
  assert.equal(afterMove.length, 2);
  assert.deepEqual(
    afterMove.map((each) => [each.calendarEventId, each.scheduledAt, each.isCanceled]),
    [
      [event.id, movedText, false],
      [afterMove[1].calendarEventId, afterMove[1].scheduledAt, false],
    ],
  );

  // Deleted in the calendar: the next synchronisation cancels it, and only it.
  await deleteEvent(page, event.id);
  await scheduleFromSheet(page);
  const afterDelete = await eventually(
    scheduled,
    (list) => list.length === 3 && list[0].isCanceled,
  );
  assert.deepEqual(
    afterDelete.map((each) => each.isCanceled),
    [true, false, false],
  );
  assert.equal((await calendarEvents(page)).length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

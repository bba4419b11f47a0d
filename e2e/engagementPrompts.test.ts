/*
 * Checks the prompts that the app raises as it is used: a question about the couple and a
 * push-permission request after a finished unit, and an update offer on Home. Each test first
 * prepares server progress, browser storage, flags or the store's version, then brings the app to
 * the moment where the prompt should appear or stay away. What the app reported is read from the
 * backend's analytics sink. The sink is reset before each test along with data, flags and store,
 * so the events found belong to the running test.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, eventually, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { navigateFrom } from './support/navigation';
import {
  dismissTapInstruction,
  STARTUP_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  tapForward,
  visibleText,
} from './support/reader';
import { signedInPage } from './support/session';

/** The seed's journey "Closer every day"; its unit "Reading the signals" is read to the end. */
const JOURNEY_ID = 3;
/** Seed units outside that journey's first course, completed beforehand through the API. */
const EARLIER_UNITS = [102, 103, 104, 105, 106, 107, 108, 109];

let browser: Browser;

interface TrackedEvent {
  destination: string;
  kind: string;
  event?: string;
  properties?: Record<string, unknown>;
}

async function trackedEvents(name: string): Promise<TrackedEvent[]> {
  const response = await fetch(`${process.env.E2E_BACKEND_URL}/__test/sinks/analytics`);
  const { records } = (await response.json()) as { records: TrackedEvent[] };
  // Without the destination check, the same event sent elsewhere as well would add to the count
  // that one test compares with 1.
  return records.filter(
    (record) =>
      record.destination === 'product' && record.kind === 'track' && record.event === name,
  );
}

/**
 * An event can reach the sink after the screen has changed, so this waits for at least one. It
 * returns all matches, which lets a caller check the number too.
 */
const tracked = (name: string) =>
  eventually(
    () => trackedEvents(name),
    (events) => events.length > 0,
  );

/** From the Home tab into the journey and through its first unit to the completion screen. */
async function finishJourneyUnit(page: Page) {
  const { appUrl } = e2eEnv();
  await page.goto(appUrl);
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // Nothing opens the journey index yet: open it as a screen would, then go by taps.
  await navigateFrom(page, 'Home', 'FocusAreas');
  await page.getByTestId(`journey-card-${JOURNEY_ID}`).click();
  // The unit is looked for in the first open course only, and by its exact name.
  await page
    .getByTestId('accordion-body')
    .first()
    .getByText('Reading the signals', { exact: true })
    .click();
  await dismissTapInstruction(page);
  // Each page's text is awaited before the tap that leaves it, so that a tap cannot land on a page
  // that is not showing yet and throw the sequence out of step.
  await visibleText(page, 'Small signals, big meaning');
  await tapForward(page);
  await visibleText(page, 'Three kinds of answer to a bid:');
  await tapForward(page);
  await visibleText(page, 'Key Takeaways');
  await page.getByText('COMPLETE', { exact: true }).click();
  await visibleText(page, 'Well done!');
}

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  await post('/__test/reset', {});
  await post('/__test/sinks/reset', {});
  await post('/__test/flags/reset', {});
  await post('/__test/store/reset', {});
});

after(async () => {
  await post('/__test/flags/reset', {});
  await post('/__test/store/reset', {});
  await browser?.close();
});

test('finishing a unit after long use asks the couple question, and the answer reaches analytics', async () => {
  const { outputDir } = e2eEnv();
  const session = await signIn(DEMO);
  // These eight units are completed one after another before the page opens, so the unit read in
  // the browser is the one that brings the question up.
  for (const itemId of EARLIER_UNITS) {
    await graphqlAs(
      session,
      `mutation Done($progress: ProgressInput!) { saveProgress(progress: $progress) { totalUnitsCompleted } }`,
      { progress: { itemId, type: 'lesson', progress: 100, completed: true } },
    );
  }
  const { context, page, errors } = await signedInPage(browser);
  await finishJourneyUnit(page);

  // The tenth completed unit of a user in a relationship, joined long ago, on this device.
  await visibleText(page, 'Since using Velmo, my partner and I feel');
  await page.screenshot({ path: join(outputDir, 'impact-assessment.png') });
  await page.getByRole('button', { name: 'Much more connected' }).click();
  await page
    .getByText('Since using Velmo, my partner and I feel', { exact: true })
    .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });

  const [submitted] = await tracked('Impact Assessment Submitted');
  // Tapping 'Much more connected' has to be reported as option 0 of question 2. The comparison
  // covers the whole object, so an additional property would fail it.
  assert.deepEqual(submitted?.properties, { option: 0, question: 2 });
  // The most positive answer asks for a store review, which the web only counts.
  assert.equal((await tracked('App Rating Prompted')).length, 1);
  assert.equal(await page.evaluate(() => localStorage.getItem('hasUserRatedAlready')), '1');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the third completed unit brings the push-permission prompt, and a grant is kept', async () => {
  const { context, page, errors } = await signedInPage(browser);
  // This device has completed two units before.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, the reload below included.
    // The null check seeds the counter just once; without it the reload would overwrite the count
    // the app has kept since.
    if (localStorage.getItem('UNIT_COMPLETE_COUNTER') === null) {
      localStorage.setItem('UNIT_COMPLETE_COUNTER', '3');
    }
  });
  await finishJourneyUnit(page);

  const prompt = page.getByTestId('notification_prompt_modal');
  await prompt.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await visibleText(page, 'Stay in the know with Velmo');
  await page.screenshot({ path: join(e2eEnv().outputDir, 'push-permission-prompt.png') });
  // Granted before the tap, so the browser answers the app's permission request itself and no
  // native dialog blocks the test.
  await context.grantPermissions(['notifications']);
  await page.getByRole('button', { name: 'Allow Notifications' }).click();
  await prompt.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  const [enabled] = await tracked('Push Notifications Enabled');
  assert.deepEqual(enabled?.properties, { from: 'Popup' });

  // Back in the app later: the grant is seen, stored and reported, and nothing asks again.
  await page.reload();
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  const storedState = await eventually(
    () => page.evaluate(() => localStorage.getItem('PUSH_ENABLE_LAST_TIME_STATE')),
    (value) => value === 'true',
  );
  assert.equal(storedState, 'true');
  // Checked only after the stored state has turned 'true', that is, once the app has looked at the
  // permission again after the reload.
  assert.equal(await prompt.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("Home offers the update while the installed version is below the flag's minimum", async () => {
  const { appUrl, outputDir } = e2eEnv();
  await post('/__test/flags', {
    identity: DEMO.uid,
    flags: { fe_upgrade_min_version: { label: 'variant_a', config: { version: '2.6.0' } } },
  });
  // The store lists 2.6.0, the same version the flag demands, so there is an update that satisfies
  // the minimum.
  await post('/__test/store/version', { version: '2.6.0' });
  const { context, page, errors } = await signedInPage(browser);
  await page.goto(appUrl);

  // This is the first wait after loading, so it gets the startup timeout instead of the helper's
  // default.
  await visibleText(page, 'Level Up', STARTUP_TIMEOUT_MS);
  await page.screenshot({ path: join(outputDir, 'upgrade-prompt.png') });
  await page.getByRole('button', { name: 'DISMISS' }).click();
  await page
    .getByTestId('upgrade_prompt_modal')
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  const [dismissed] = await tracked('App Update Prompted');
  assert.deepEqual(dismissed?.properties, { action: 'dismissed' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('Home offers no update while the installed version meets the minimum', async () => {
  const { appUrl } = e2eEnv();
  // Only the minimum differs from the test before, 1.0.0 instead of 2.6.0. The store still lists
  // 2.6.0, so a listed version above the minimum must not bring up the prompt by itself.
  await post('/__test/flags', {
    identity: DEMO.uid,
    flags: { fe_upgrade_min_version: { label: 'variant_a', config: { version: '1.0.0' } } },
  });
  await post('/__test/store/version', { version: '2.6.0' });
  const { context, page } = await signedInPage(browser);
  // The check has answered once the store was asked.
  const lookup = page.waitForResponse((response) => response.url().includes('/store/lookup'), {
    timeout: STARTUP_TIMEOUT_MS,
  });
  // The wait for the store lookup is registered before this navigation, since a response that came
  // during loading would otherwise be missed.
  await page.goto(appUrl);
  await lookup;
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // An absent prompt means something only after both waits: the lookup has been answered and
  // Home's tab bar is visible.
  assert.equal(await page.getByTestId('upgrade_prompt_modal').count(), 0);
  await context.close();
});

/*
 * Drives the app as the signed-in demo user through one long test and checks each change twice, on
 * the page and in the back end. The page helpers tap and wait, while `userTopics` and
 * `userTraitIds` read the stored values over GraphQL, polled by `eventually` because a save lands
 * some time after the tap. The three legs share one page, and each starts from a visible Settings
 * screen, so a leg has to go back there before the next can open its row. What the test saves
 * stays in the demo account until the `after` hook resets it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, graphqlAs, post } from './support/backend';
import { e2eEnv } from './support/env';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS } from './support/reader';
import { demoSuite, signedInPage } from './support/session';

const TAB_BAR = 'bottom-navigation-bar';
/** The Settings rows that lead to this journey's screens. */
const ROWS = {
  journeys: { label: 'Change Journeys' },
  traits: { label: 'Change Traits' },
  help: { label: 'Help & Feedback' },
} as const;

const demo = demoSuite();

after(async () => {
  // The demo account's journeys and traits go back to the seed for the files after this one.
  await post('/__test/reset', {});
});

/**
 * The visibility filter skips a match that is mounted but hidden, and `first()` keeps Playwright's
 * strict mode from failing when several are visible. The locator is looked up afresh at each use,
 * so it can be kept across re-renders.
 */
const screenOf = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const shown = (page: Page, testId: string) =>
  screenOf(page, testId).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
/**
 * Playwright's `hidden` state also holds when the element is gone from the page, so either way of
 * removing the bar passes.
 */
const tabBarHidden = (page: Page) =>
  page.getByTestId(TAB_BAR).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
const tabBarShown = (page: Page) =>
  page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
/**
 * Looks for Back inside the named screen, so another screen's Back button cannot be pressed by
 * mistake.
 */
const back = (page: Page, testId: string) =>
  screenOf(page, testId).getByRole('button', { name: 'Back', exact: true }).click();

const userTopics = async () =>
  (
    await graphqlAs<{ getUserTopics: { values: number[] } }>(
      demo.session,
      '{ getUserTopics { values } }',
    )
  ).getUserTopics.values;
const userTraitIds = async () =>
  (
    await graphqlAs<{ getUserTraitsForSettings: { id: number }[] }>(
      demo.session,
      '{ getUserTraitsForSettings { id } }',
    )
  ).getUserTraitsForSettings.map((trait) => trait.id);

/** Opens a screen from Settings by its row. */
async function openFromSettings(page: Page, row: keyof typeof ROWS) {
  // Without `exact`, the label may be just part of the row's accessible name.
  await screenOf(page, 'Settings').getByRole('button', { name: ROWS[row].label }).click();
}

test('from Settings: a journey added, a trait changed, Help and All questions', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(demo.browser);
  await page.goto(appUrl);
  await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });

  // The tab bar's Profile menu opens Settings.
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-menu').getByText('PROFILE', { exact: true }).click();
  await shown(page, 'Settings');

  // My Journeys: switching a journey on saves the whole set at once.
  await openFromSettings(page, 'journeys');
  await shown(page, 'Goals');
  await tabBarHidden(page);
  const journey = screenOf(page, 'Goals').getByRole('switch', { name: 'Desire and pleasure' });
  await journey.waitFor({ timeout: STEP_TIMEOUT_MS });
  // The tap below toggles, so it adds the journey only if the switch starts off.
  assert.equal(await journey.getAttribute('aria-checked'), 'false');
  await journey.click();
  // Polling ends once 2 is among the ids, and the comparison then demands that it be the only one:
  // [1, 2] would stop the wait but fail here.
  assert.deepEqual(await eventually(userTopics, (ids) => ids.includes(2)), [2]);
  assert.equal(await journey.getAttribute('aria-checked'), 'true');
  await page.screenshot({ path: join(outputDir, 'profile-my-journeys.png') });
  await back(page, 'Goals');
  await shown(page, 'Settings');
  await tabBarShown(page);

  // My Traits: the age group, then an older range; the list shows it on the way back.
  await openFromSettings(page, 'traits');
  await shown(page, 'Traits');
  await tabBarHidden(page);
  await screenOf(page, 'Traits').getByRole('button', { name: /^Age/ }).click();
  await shown(page, 'SelectTrait');
  const older = screenOf(page, 'SelectTrait').getByRole('radio', { name: '35 to 44' });
  await older.click();
  // Both conditions matter because the new range replaces the old: [5] and [5, 6] keep the polling
  // going, [6] ends it.
  await eventually(userTraitIds, (ids) => ids.includes(6) && !ids.includes(5));
  assert.equal(await older.getAttribute('aria-checked'), 'true');
  await back(page, 'SelectTrait');
  // The list writes the range as "35-44", while the radio button is named "35 to 44".
  await screenOf(page, 'Traits')
    .getByText('35-44', { exact: true })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await tabBarHidden(page);
  await back(page, 'Traits');
  await shown(page, 'Settings');
  await tabBarShown(page);

  // Help, then All questions; back from there leads to Settings.
  await openFromSettings(page, 'help');
  await shown(page, 'Help');
  await screenOf(page, 'Help')
    .getByRole('button', { name: 'How do I cancel my subscription?' })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  // The drop-down picker, by keyboard: another topic retitles the form and filters the questions.
  await screenOf(page, 'Help')
    .getByRole('button', { name: /^I need help with/ })
    .focus();
  await page.keyboard.press('Enter');
  // Focusing waits for the option to exist, which covers the picker's opening; the Enter that
  // follows makes the choice.
  await page.getByRole('radio', { name: 'Account' }).focus();
  await page.keyboard.press('Enter');
  await page
    .getByRole('radio', { name: 'Account' })
    .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
  await screenOf(page, 'Help')
    .getByRole('button', { name: 'How do I change my password?' })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  // `inputValue` does not wait for a particular value, so the title is read after the filtered
  // question has appeared.
  assert.equal(await page.getByTestId('help-title').locator('input').inputValue(), 'Account');
  await page.screenshot({ path: join(outputDir, 'profile-help.png') });
  await screenOf(page, 'Help').getByRole('button', { name: 'All questions' }).click();
  await shown(page, 'FAQ');
  const answer = 'Open the Connect tab and share your invitation code.';
  await screenOf(page, 'FAQ').getByRole('button', { name: 'How do I invite my partner?' }).click();
  await screenOf(page, 'FAQ').getByText(answer).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.screenshot({ path: join(outputDir, 'profile-all-questions.png') });
  await back(page, 'FAQ');
  await shown(page, 'Settings');
  await tabBarShown(page);

  assert.deepEqual(errors, []);
  await context.close();
});

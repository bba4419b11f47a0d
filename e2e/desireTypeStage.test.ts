/*
 * Drives the onboarding stage around the desire-type quiz in a real browser as one seeded user,
 * and checks both the screens shown and what the backend stored. A test first sets whatever flags
 * or traits it needs over HTTP, then opens a signed-in page and walks the screens by test id and
 * button name. Stored traits, topics and bookmarks are read back through a separate API session,
 * not from the page. The tests share one browser and one backend, so data and flags are reset
 * before each test, while each test opens and closes its own context.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { graphqlAs, post, signIn, type Session } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS } from './support/reader';
import { signedInPage } from './support/session';

/** The seeded user whose traits stage is done and whose desire-type stage is not. */
const SAM = { email: 'sam@velmo.app', password: 'velmo-demo-2', uid: 'uid-sam-2b81d4f0' };

let browser: Browser;

/**
 * A route name doubles as the test id of its screen, so a flow that lands on a different screen
 * shows up here as a timeout.
 */
const onScreen = (page: Page, route: string, timeout = STEP_TIMEOUT_MS) =>
  page.getByTestId(route).waitFor({ state: 'visible', timeout });

/** Taps the button of that name on the screen of `route`. */
async function tap(page: Page, route: string, name: string) {
  await onScreen(page, route);
  // The name must match in full. When several buttons on the screen share it, last() takes the
  // last in document order, because a click on a locator with more than one match would throw.
  await page.getByTestId(route).getByRole('button', { name, exact: true }).last().click();
}

async function traitIdsOf(session: Session): Promise<number[]> {
  const data = await graphqlAs<{ getUserTraitsForSettings: { id: number }[] }>(
    session,
    '{ getUserTraitsForSettings { id } }',
  );
  return data.getUserTraitsForSettings.map((trait) => trait.id);
}

async function topicsOf(session: Session): Promise<number[]> {
  const data = await graphqlAs<{ getUserTopics: { values: number[] } }>(
    session,
    '{ getUserTopics { values } }',
  );
  return data.getUserTopics.values;
}

/**
 * Pass false for fromIntro when the flow enters at DesireTypeFeels, as it does after the pillar
 * screens. The walk ends by leaving DesireTypeNext, so the caller must go on with the trauma
 * question.
 */
async function walkSingleQuiz(page: Page, fromIntro: boolean) {
  if (fromIntro) await tap(page, 'DesireTypeIntro', 'CONTINUE');
  await tap(page, 'DesireTypeFeels', 'just right');
  await tap(page, 'DesireTypeFeelsResult', 'CONTINUE');
  await tap(page, 'DesireTypeFantasy', 'sometimes');
  await tap(page, 'DesireTypeConnection', 'necessary');
  await tap(page, 'DesireTypeNovelty', 'increases my desire');
  await tap(page, 'DesireTypeTurnsOn', 'slowly');
  await tap(page, 'DesireTypeConfirmation', 'LOOKS GOOD');
  await tap(page, 'DesireTypeResult', 'CONTINUE');
  await tap(page, 'DesireTypeNext', 'CONTINUE');
}

/**
 * The tests that answer 'No' expect the stored topics [2, 1], and the one that answers 'Yes'
 * expects [2, 1, 3].
 */
async function traumaAndJourneys(page: Page, answer: 'Yes' | 'No') {
  await tap(page, 'DesireTypeTrauma', answer);
  await onScreen(page, 'OnboardingSuggestedJourney');
  await page
    .getByText('Your personalized learning journeys are...')
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await tap(page, 'OnboardingSuggestedJourney', "I'M READY");
}

const tabsShown = (page: Page, timeout = STEP_TIMEOUT_MS) =>
  page.getByTestId('bottom-navigation-bar').waitFor({ state: 'visible', timeout });

/** A returning user goes straight to the tabs. */
async function returnsToTabs(page: Page) {
  // The reload starts the app again in the same context, hence the longer startup timeout.
  await page.reload();
  await tabsShown(page, STARTUP_TIMEOUT_MS);
  // count() does not wait, so it proves the quiz is absent only because the tab bar is already
  // visible by now.
  assert.equal(await page.getByTestId('DesireTypeIntro').count(), 0);
}

before(async () => {
  browser = await launchBrowser();
});

// Walking the stage writes to the shared backend, and flags are stored per user there, so without
// both resets one test would decide which screens the next one gets.
beforeEach(async () => {
  await post('/__test/reset', {});
  await post('/__test/flags/reset', {});
});

after(async () => {
  await post('/__test/flags/reset', {});
  // The browser is still undefined here if launching it failed.
  await browser?.close();
});

test('built-in flags: a single user walks the quiz, the trauma question and the journeys to the tabs', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const session = await signIn(SAM);
  const { context, page, errors } = await signedInPage(browser, SAM);
  await page.goto(appUrl);
  // The first wait covers the app's whole start. Once it has passed, the shorter step timeout
  // inside tap is enough.
  await onScreen(page, 'DesireTypeIntro', STARTUP_TIMEOUT_MS);
  await walkSingleQuiz(page, true);
  await page.screenshot({ path: join(outputDir, 'desire-trauma.png') });
  await traumaAndJourneys(page, 'No');
  await tabsShown(page);
  const traits = await traitIdsOf(session);
  // Only these three ids have to be present, in any order, since the user may hold traits from the
  // stage already done. The full list serves as the failure message.
  assert.ok(
    [16, 18, 10].every((id) => traits.includes(id)),
    String(traits),
  );
  // Unlike the trait check, this one is strict about order and about extra values.
  assert.deepEqual(await topicsOf(session), [2, 1]);
  await returnsToTabs(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('built-in flags: a user in a relationship walks the couple quiz, the trauma question and the journeys to the tabs', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const session = await signIn(SAM);
  // The relationship trait has to be stored before the page opens, because the app picks between
  // the single and the couple quiz when it starts.
  await graphqlAs(
    session,
    'mutation { setUserTraitsOnBoarding(traitId: 13, traitCategory: "Relationship Status") { traits } }',
  );
  const { context, page, errors } = await signedInPage(browser, SAM);
  await page.goto(appUrl);
  await tap(page, 'DesireTypeIARIntro', 'CONTINUE');
  await tap(page, 'DesireTypeIARInitiative', 'less often');
  await tap(page, 'DesireTypeIARMood', 'takes more effort');
  await tap(page, 'DesireTypeIARPartnerMood', 'has grown');
  await tap(page, 'DesireTypeIARGetInMood', 'sudden');
  await tap(page, 'DesireTypeIARPartnerGetInMood', 'gradual');
  await tap(page, 'DesireTypeIARConfirmation', 'LOOKS GOOD');
  await onScreen(page, 'DesireTypeIARResult');
  // The two mood answers above differ, 'sudden' for the user and 'gradual' for the partner, and
  // the result is expected to say so.
  await page
    .getByText('You and your partner have different desire types.', { exact: false })
    .waitFor();
  await page.screenshot({ path: join(outputDir, 'desire-couple-result.png') });
  await tap(page, 'DesireTypeIARResult', 'CONTINUE');
  await traumaAndJourneys(page, 'Yes');
  await tabsShown(page);
  const traits = await traitIdsOf(session);
  assert.ok(
    [15, 19, 8].every((id) => traits.includes(id)),
    String(traits),
  );
  assert.deepEqual(await topicsOf(session), [2, 1, 3]);
  await returnsToTabs(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"fe_new_onboarding_pillar_screen" default, "fe_hide_desire_onboarding" variant_a, "fe_pledge_screen" variant_a: pillars, the exercise pick and the pledge show', async () => {
  const { appUrl, outputDir } = e2eEnv();
  // The flags are tied to the user's uid and set before the page loads, so the app starts with
  // them.
  await post('/__test/flags', {
    identity: SAM.uid,
    flags: {
      fe_new_onboarding_pillar_screen: 'default',
      fe_hide_desire_onboarding: 'variant_a',
      fe_pledge_screen: 'variant_a',
    },
  });
  const session = await signIn(SAM);
  const { context, page, errors } = await signedInPage(browser, SAM);
  await page.goto(appUrl);
  await onScreen(page, 'OnboardingPillarTwo', STARTUP_TIMEOUT_MS);
  await page.screenshot({ path: join(outputDir, 'desire-pillar-play.png') });
  await tap(page, 'OnboardingPillarTwo', 'YES PLEASE');
  await tap(page, 'OnboardingPickExercise', 'Slow hands');
  // The first tap picks the exercise and this second one, on the same screen, moves on.
  await tap(page, 'OnboardingPickExercise', "CAN'T WAIT");
  await tap(page, 'OnboardingPillarThree', "LET'S GO!");
  // Here the last pillar screen leads straight to the first question, so there is no intro to tap
  // through.
  await walkSingleQuiz(page, false);
  await traumaAndJourneys(page, 'No');
  await onScreen(page, 'OnboardingCommitment');
  await page.screenshot({ path: join(outputDir, 'desire-pledge.png') });
  await tap(page, 'OnboardingCommitment', "LET'S DO THIS");
  await tabsShown(page);
  const bookmarks = await graphqlAs<{ getBookmarksUnitsIds: number[] }>(
    session,
    '{ getBookmarksUnitsIds }',
  );
  // Unit 4790 has to be among the bookmarks after 'Slow hands' was picked, which shows that the
  // pick reached the server.
  assert.ok(bookmarks.getBookmarksUnitsIds.includes(4790));
  assert.deepEqual(await topicsOf(session), [2, 1]);
  await returnsToTabs(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"FE_ask_organic_source" variant_a: the ask-source step opens the stage and leads to the quiz', async () => {
  const { appUrl } = e2eEnv();
  await post('/__test/flags', { identity: SAM.uid, flags: { FE_ask_organic_source: 'variant_a' } });
  const { context, page, errors } = await signedInPage(browser, SAM);
  await page.goto(appUrl);
  await onScreen(page, 'OnboardingAskSource', STARTUP_TIMEOUT_MS);
  await page.getByText('How did you hear about Velmo?').waitFor();
  await tap(page, 'OnboardingAskSource', 'Partner');
  await onScreen(page, 'DesireTypeIntro');
  assert.deepEqual(errors, []);
  await context.close();
});

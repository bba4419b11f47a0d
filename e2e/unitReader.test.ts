import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { eventually, graphqlAs } from './support/backend';
import { e2eEnv } from './support/env';
import { navigateFrom, routeOf } from './support/navigation';
import {
  dismissTapInstruction,
  STARTUP_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  tapForward,
  visibleText,
} from './support/reader';
import { demoSuite, signedInPage } from './support/session';

/** The seed's journey "Closer every day", whose first course holds the unit read in it. */
const JOURNEY_ID = 3;

const demo = demoSuite();

interface StoredUnit {
  unit: {
    progress: { started: boolean; completed: boolean } | null;
    slides: {
      attachments: { id: number; type: string; myAnswer: { choiceInt: number } | null }[];
    }[];
  };
}

const storedUnit = (id: number) =>
  graphqlAs<StoredUnit>(
    demo.session,
    `
      query StoredUnit($id: Int!) {
        unit(id: $id) {
          progress {
            started
            completed
          }
          slides {
            attachments {
              id
              type
              myAnswer {
                choiceInt
              }
            }
          }
        }
      }
    `,
    { id },
  );

test('a unit opened from its link is read to the end: its answer is stored and it is completed', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(demo.browser);
  // The deep link "units/:unitId" as the web receives it: the page's own path.
  await page.goto(`${appUrl}/units/308`);
  await dismissTapInstruction(page);

  await visibleText(page, 'The first-time feeling');
  await page.screenshot({ path: join(outputDir, 'unit-reader-text-slide.png') });
  await tapForward(page);
  await visibleText(page, 'A new place');
  await tapForward(page);
  await visibleText(page, 'Why it works');
  await tapForward(page);

  await visibleText(page, 'Which will you try?');
  // The last slide moves on only with its button, not with a tap.
  await tapForward(page);
  await visibleText(page, 'Which will you try?');
  await page.screenshot({ path: join(outputDir, 'unit-reader-question-slide.png') });
  await page.getByText('A new activity', { exact: true }).click();
  await visibleText(page, 'Choose something neither of you is good at yet.');

  const answered = await eventually(
    () => storedUnit(308),
    ({ unit }) => unit.slides[3].attachments.some((each) => each.myAnswer?.choiceInt === 1),
  );
  const question = answered.unit.slides[3].attachments.find((each) => each.type === 'question');
  assert.deepEqual(question?.myAnswer, { choiceInt: 1 });

  // Nothing of the page lies under the reader's bar, at rest too: its last button is never
  // half hidden there.
  const pageBox = await page.getByTestId('slide-page').boundingBox();
  const bar = await page.getByTestId('unit-reading-navigation-bar').boundingBox();
  assert.ok(pageBox && bar, 'the page and the bar are drawn');
  assert.ok(
    pageBox.y + pageBox.height <= bar.y,
    `the page ends at ${pageBox.y + pageBox.height}, the bar starts at ${bar.y}`,
  );
  await page.getByText('COMPLETE', { exact: true }).click();
  // Opened from a link, outside a journey: finishing closes the reader.
  await page
    .getByTestId('UnitReadingStack')
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  const finished = await eventually(
    () => storedUnit(308),
    ({ unit }) => unit.progress?.completed === true,
  );
  assert.deepEqual(finished.unit.progress, { started: true, completed: true });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a unit read in a journey ends on the completion screen, then the next unit opens', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(demo.browser);
  await page.goto(appUrl);
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // Nothing opens the journey index yet: open it as a screen would, then go by taps.
  await navigateFrom(page, 'Home', 'FocusAreas');
  await page.getByTestId(`journey-card-${JOURNEY_ID}`).click();
  const firstCourse = page.getByTestId('accordion-body').first();
  await firstCourse.getByText('Reading the signals', { exact: true }).click();
  await dismissTapInstruction(page);
  assert.deepEqual((await routeOf(page, 'UnitReadingStack'))?.params, {
    unitMeta: {
      unitId: 301,
      goalContext: true,
      goalId: JOURNEY_ID,
      goalName: 'Closer every day',
      courseId: 4,
      courseName: 'Reading each other',
      goalsPrimaryColor: '#2E5E4E',
      goalsSecondaryColor: '#FFF4EC',
      // The unit finished by the test before counts: this is the course's second.
      unitsCompletedAmount: 2,
      unitsTotal: 4,
      openedFrom: 'Journeys',
      navigatedFrom: 'GoalsDetails',
    },
    initialSlideIndex: 0,
  });

  await visibleText(page, 'Small signals, big meaning');
  await visibleText(page, 'READING EACH OTHER');
  await tapForward(page);
  await visibleText(page, 'Three kinds of answer to a bid:');
  await tapForward(page);
  await visibleText(page, 'Key Takeaways');
  await page.getByText('COMPLETE', { exact: true }).click();

  await visibleText(page, 'Well done!');
  await visibleText(page, "You've completed unit 2 of 4 in Reading each other");
  // The line about the next unit fades in a second after the screen shows.
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('div')].some(
        (node) => node.textContent === text && getComputedStyle(node).opacity === '1',
      ),
    'Loading next unit...',
    { timeout: STEP_TIMEOUT_MS },
  );
  await page.screenshot({ path: join(outputDir, 'unit-reader-complete.png') });
  const finished = await eventually(
    () => storedUnit(301),
    ({ unit }) => unit.progress?.completed === true,
  );
  assert.deepEqual(finished.unit.progress, { started: true, completed: true });

  // Three seconds on, the course's next incomplete unit opens in a reader of its own.
  await visibleText(page, "What's your closeness style?");
  assert.deepEqual(errors, []);
  await context.close();
});

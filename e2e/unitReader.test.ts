import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { signedInPage } from './support/session';

const DEMO = { email: 'demo@velmo.app', password: 'velmo-demo-1' };
/** Where the web identity stand-in keeps its session (the browser's key-value store). */
const STARTUP_TIMEOUT_MS = 45_000;
const STEP_TIMEOUT_MS = 15_000;

/** The seed's journey "Closer every day" and its first course, as its course list opens them. */
const JOURNEY_UNIT_META = {
  unitId: 301,
  goalContext: true,
  goalId: 3,
  goalName: 'Closer every day',
  courseId: 4,
  courseName: 'Reading each other',
  goalsPrimaryColor: '#E9C7AF',
  goalsSecondaryColor: '#1B211E',
  unitsCompletedAmount: 1,
  unitsTotal: 4,
  openedFrom: 'Journeys',
  navigatedFrom: 'MainHome',
};

function backendUrl(): string {
  const url = process.env.E2E_BACKEND_URL;
  if (!url) throw new Error('Run the browser journeys through `npm run test:e2e`.');
  return url;
}

async function post(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(backendUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

let browser: Browser;
let session: { idToken: string; refreshToken: string };

/** Asks the back end as the demo user. */
async function graphql<T>(query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const answer = await post(
    '/graphql',
    { query, variables },
    { authorization: `Bearer ${session.idToken}` },
  );
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return answer.data as T;
}

interface StoredUnit {
  unit: {
    progress: { started: boolean; completed: boolean } | null;
    slides: {
      attachments: { id: number; type: string; myAnswer: { choiceInt: number } | null }[];
    }[];
  };
}

const storedUnit = (id: number) =>
  graphql<StoredUnit>(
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

/** Polls the back end until `check` holds: the reader's saves are not awaited by the page. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() > deadline) return value;
    await new Promise((done) => setTimeout(done, 250));
  }
}

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
  const signedIn = await post('/identity/sign-in', DEMO);
  session = { idToken: String(signedIn.idToken), refreshToken: String(signedIn.refreshToken) };
});

after(async () => {
  await browser?.close();
});

const visibleText = (page: Page, text: string, timeout = STEP_TIMEOUT_MS) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });

/** The first time in tap mode the reader teaches tapping; a tap on its forward side ends that. */
async function dismissTapInstruction(page: Page) {
  await page
    .getByTestId('unit-slide-instruction')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await page.getByText('Tap here to go forward').click();
}

/** A tap on the right of the slide, which moves to the next slide. */
const tapForward = (page: Page) =>
  page.getByTestId('slide-tap-area').click({ position: { x: 330, y: 12 } });

/**
 * Opens a route with parameters from the screen drawn under `fromTestId`, as a screen's own call
 * would: the journey screens that open units in a journey are placeholders for now. The
 * navigator hands every screen its `navigation`, found on the screen's component in the page.
 */
async function navigateFrom(page: Page, fromTestId: string, route: string, params: unknown) {
  await page.evaluate(
    ([testId, name, routeParams]) => {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      if (!node) throw new Error(`no ${testId} on the page`);
      const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate: (name: string, params: unknown) => void } };
      };
      let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber) throw new Error(`no navigation above ${testId}`);
      fiber.memoizedProps!.navigation!.navigate(name, routeParams);
    },
    [fromTestId, route, params] as const,
  );
}

test('a unit opened from its link is read to the end: its answer is stored and it is completed', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(browser, session.refreshToken);
  await page.goto(`${appUrl}/units/308`);
  await dismissTapInstruction(page);

  await visibleText(page, 'The first-time feeling');
  await page.screenshot({ path: join(outputDir, 'unit-reader-text-slide.png') });
  await tapForward(page);
  await visibleText(page, 'A new place');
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
    ({ unit }) => unit.slides[2].attachments.some((each) => each.myAnswer?.choiceInt === 1),
  );
  const question = answered.unit.slides[2].attachments.find((each) => each.type === 'question');
  assert.deepEqual(question?.myAnswer, { choiceInt: 1 });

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
  const { context, page, errors } = await signedInPage(browser, session.refreshToken);
  await page.goto(appUrl);
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await navigateFrom(page, 'HomeStack', 'Unit', {
    unitMeta: JOURNEY_UNIT_META,
    initialSlideIndex: 0,
  });
  await dismissTapInstruction(page);

  await visibleText(page, 'Small signals, big meaning');
  await visibleText(page, 'READING EACH OTHER');
  await tapForward(page);
  await visibleText(page, 'Three kinds of answer to a bid:');
  await tapForward(page);
  await visibleText(page, 'Key Takeaways');
  await page.getByText('COMPLETE', { exact: true }).click();

  await visibleText(page, 'Well done!');
  await visibleText(page, "You've completed unit 1 of 4 in Reading each other");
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

/*
 * Drives the app in a real browser and fails where it cannot be used by keyboard or is exposed
 * wrongly to assistive technology. The tests walk views with Tab, Enter and Space, read ARIA state
 * and layout from the page, or scan views with axe-core. They share one browser and one test
 * backend, while sessions live in separate contexts that the tests close themselves. Tests that
 * need a known start reset the backend first, because what earlier tests did to it would otherwise
 * carry over. The axe walks are ordered: a view is reached from wherever the previous one left the
 * page, so moving or dropping an entry affects those after it.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import type { BrowserContext, Browser, Page } from 'playwright-core';

import { DEMO, post } from './support/backend';
import { launchBrowser } from './support/browser';
import { messageField, openChat, pairWithFlags } from './support/chatPair';
import { e2eEnv } from './support/env';
import { navigateFrom } from './support/navigation';
import { walkPitchToSignUp } from './support/pitch';
import {
  dismissTapInstruction,
  openUnitFromPlay,
  STARTUP_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  visibleText,
} from './support/reader';
import { signedInPage } from './support/session';

/**
 * Upper bound on Tab presses in both tab helpers, so a control that cannot be reached ends in a
 * named failure instead of an endless loop.
 */
const MAX_TABS = 40;
const SEND_COMMENT = 'Send';
const JORDAN = { email: 'jordan@velmo.app', password: 'velmo-demo-4' };
/** A text unit of Play's course "Reading each other": four slides, a question last. */
const NOVELTY_UNIT = ['Reading each other', 'Why new things feel good together'] as const;

/**
 * Assigned in the before hook, so it must not be read while the module loads; the walks further
 * down reach it from inside functions for that reason.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
});

after(async () => {
  // If the launch threw, nothing was assigned, and the optional call keeps this hook from adding
  // an error of its own.
  await browser?.close();
});

/** Presses Tab until the control named `name` has the focus, as a keyboard user would. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Tab is pressed before the first comparison, so a control that already has the focus does not
  // count until the focus has moved and come to it again.
  for (let step = 0; step < MAX_TABS; step += 1) {
    await page.keyboard.press('Tab');
    // The callback runs inside the page and can return only serialisable data, hence a string and
    // not the element. An aria-label wins over the text, and an empty one counts as the name
    // because `??` skips only null and undefined. Nothing is trimmed here, so the name must match
    // exactly.
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });
    if (focused === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

/** Buttons and pictures of the page that a screen reader would meet without a name. */
async function unnamed(context: BrowserContext, page: Page): Promise<string[]> {
  // A CDP session works only with Chromium-based browsers. The accessibility tree is used because
  // it holds names as the browser computes them from labels, alternative text and content, which
  // reading single attributes would not give.
  const cdp = await context.newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Ignored nodes are left out since they are not exposed to assistive technology. A missing name
  // and a blank one both count: with no name the chain yields undefined, and "  " trims to an
  // empty string. The result lists roles, so two nameless buttons and a picture give button,
  // button, image, and an empty list means a pass.
  return nodes
    .filter((node) => !node.ignored && ['button', 'image'].includes(node.role?.value ?? ''))
    .filter((node) => !node.name?.value.trim())
    .map((node) => node.role?.value ?? '');
}

test('the reader is walked forward and back with the keyboard alone', async () => {
  const { context, page, errors } = await signedInPage(browser);
  await page.goto(e2eEnv().appUrl);
  await openUnitFromPlay(page, ...NOVELTY_UNIT);
  await page
    .getByTestId('unit-slide-instruction')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // Scanned twice in this test: here with the tap instruction showing, and again once the first
  // slide's text has appeared.
  assert.deepEqual(await unnamed(context, page), []);

  await tabTo(page, 'Tap here to go forward');
  await page.keyboard.press('Enter');
  await visibleText(page, 'The first-time feeling');
  assert.deepEqual(await unnamed(context, page), []);

  // Enter on the slide's own step button moves on; it never goes back.
  await tabTo(page, 'Next slide');
  await page.keyboard.press('Enter');
  await visibleText(page, 'A new place');
  await tabTo(page, 'Next slide');
  await page.keyboard.press('Enter');
  await visibleText(page, 'Why it works');
  await tabTo(page, 'Next slide');
  await page.keyboard.press('Enter');
  await visibleText(page, 'Which will you try?');
  // The last slide is completed only by its button.
  assert.equal(await page.getByTestId('slide-next').count(), 0);

  await tabTo(page, 'Previous slide');
  await page.keyboard.press('Enter');
  await visibleText(page, 'Why it works');
  // "Why it works" is the third slide, so a way further back must still be offered after stepping
  // back to it.
  await page.getByTestId('slide-previous').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  // Read at the very end so that the list covers the whole walk and not just the opening of the
  // page.
  assert.deepEqual(errors, []);
  await context.close();
});

test("scrolled to its end, a slide's last line clears the floating tab bar", async () => {
  const { context, page } = await signedInPage(browser);
  await page.goto(e2eEnv().appUrl);
  await openUnitFromPlay(page, ...NOVELTY_UNIT);
  await page.getByText('Tap here to go forward').click({ timeout: STARTUP_TIMEOUT_MS });
  await visibleText(page, 'The first-time feeling');
  // No named helpers inside: the page cannot run the names the test's compiler adds.
  const { barTop, lastBottom } = await page.evaluate(() => {
    // offsetParent is null inside a display:none subtree, which drops hidden copies that carry the
    // same test id. It is also null for an element that is itself position: fixed, so a bar styled
    // that way would not be found here.
    const visible = [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter(
      (each) => each.offsetParent !== null,
    );
    // The `!` is not checked at run time: if the element is absent, the next access throws in the
    // page, the evaluate call rejects and the test fails.
    const scroller = visible.find((each) => each.dataset.testid === 'slide-page')!;
    const bar = visible.find((each) => each.dataset.testid === 'unit-reading-navigation-bar')!;
    // The browser clamps scrollTop to its maximum, so assigning the full height lands at the end.
    // The rectangles must be read after this, since they are relative to the viewport and move
    // with the scroll.
    scroller.scrollTop = scroller.scrollHeight;
    // Blank text blocks are skipped, because a trailing empty one would be measured in place of
    // the last line a person can read.
    const last = [...scroller.querySelectorAll('div[dir="auto"]')]
      .filter((each) => (each.textContent ?? '').trim() !== '')
      .at(-1)!;
    return {
      barTop: bar.getBoundingClientRect().top,
      lastBottom: last.getBoundingClientRect().bottom,
    };
  });
  // Viewport y grows downwards, so a smaller bottom edge is higher on the screen. With the bar
  // starting at 720, a line ending at 700 or exactly 720 passes, and one ending at 721 is partly
  // covered and fails.
  assert.ok(
    lastBottom <= barTop,
    `the last line ends at ${lastBottom}, the bar starts at ${barTop}`,
  );
  await context.close();
});

test('selected tabs and open courses say so in the page, not only on a phone', async () => {
  const { context, page } = await signedInPage(browser);
  await page.goto(e2eEnv().appUrl);
  const tabs = page.getByTestId('bottom-navigation-bar').getByRole('tab');
  // evaluateAll does not wait for matches and would return an empty list on a page still loading,
  // so the first tab is awaited before it.
  await tabs.first().waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  const selected = await tabs.evaluateAll((each) =>
    each.map((tab) => tab.getAttribute('aria-selected')),
  );
  assert.equal(selected.filter((value) => value === 'true').length, 1, String(selected));
  // Unselected tabs must say "false" outright. Of five tabs reading true, false, false, false and
  // null, the first assertion passes but this one finds three where four are expected.
  assert.equal(selected.filter((value) => value === 'false').length, selected.length - 1);

  await navigateFrom(page, 'Home', 'FocusAreas');
  await page.getByTestId('journey-card-3').click({ timeout: STEP_TIMEOUT_MS });
  const course = page.getByTestId('accordion-title-bar').first();
  await course.waitFor({ timeout: STEP_TIMEOUT_MS });
  // The first course may start open or closed; the test only needs the attribute to be present and
  // then to flip. This local hides the imported `before` hook within the test.
  const before = await course.getAttribute('aria-expanded');
  assert.ok(before === 'true' || before === 'false', String(before));
  await course.click();
  // Polls because the attribute may change some time after the click. The expected value travels
  // as an argument since the callback runs in the page and cannot see this scope; querySelector
  // takes the first match in the document, the same element as `course`.
  await page.waitForFunction(
    ([expected]) =>
      document
        .querySelector('[data-testid="accordion-title-bar"]')
        ?.getAttribute('aria-expanded') === expected,
    [before === 'true' ? 'false' : 'true'] as const,
    { timeout: STEP_TIMEOUT_MS },
  );
  await context.close();
});

/**
 * axe tags a rule with the WCAG version and level it belongs to, so the 2.0 and the 2.1 tags are
 * both needed to cover 2.1 A and AA.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * A file path, not an import: axe has to run inside the page, so its built script is injected
 * there.
 */
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const TAB_BAR = 'bottom-navigation-bar';

/**
 * Covers just the parts of axe's result that are read below. The cast to it is not checked at run
 * time.
 */
type AxeResult = {
  violations: {
    id: string;
    impact: string | null;
    nodes: { html: string; failureSummary?: string }[];
  }[];
};

/** The critical and serious WCAG 2.1 A/AA violations of what the page shows now. */
async function axeFaults(page: Page): Promise<string[]> {
  // A sheet fading in is measured once it has: colours read mid-fade are blends of two layers.
  // Spinners turn for ever, so only animations that end are waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // A full page load discards the window and axe with it, while moves within the same document
  // keep it. Testing for the global first allows repeated scans without injecting the script
  // again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  // runOnly limits the run to rules with the given tags, and resultTypes asks for full detail on
  // violations alone. The tags are passed in because the callback cannot close over AXE_TAGS.
  const result = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run(
        document,
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    AXE_TAGS,
  )) as AxeResult;
  // Moderate, minor and unrated violations are dropped. Each remaining rule becomes one string of
  // its id and its elements joined by " | ", with the markup cut to 160 characters so that the
  // assertion message stays readable.
  return result.violations
    .filter((each) => each.impact === 'critical' || each.impact === 'serious')
    .map(
      (each) =>
        `${each.id}: ${each.nodes
          .map((node) => `${node.html.slice(0, 160)} (${node.failureSummary ?? ''})`)
          .join(' | ')}`,
    );
}

/** Each view's faults by name; the walks fill it, one assertion reads it. */
const faults = new Map<string, string[]>();

/**
 * The locator is resolved anew on each poll, so waiting for "detached" lasts until no visible
 * spinner matches, and ends at once if there is none. It cannot foresee a spinner that has yet to
 * appear, so callers first wait for something that belongs to the view. View names must be unique,
 * as a later entry with the same name replaces the earlier one.
 */
async function check(page: Page, view: string) {
  // What a person sees settles first: no loading spinner of the page is left.
  await page
    .getByRole('progressbar')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  const found = await axeFaults(page);
  if (found.length > 0) faults.set(view, found);
}

/**
 * Several elements may carry one test id, for instance on a screen still mounted behind the
 * current one. Filtering by visibility and taking the first avoids both a hidden match and
 * Playwright's strict-mode error.
 */
const visibleTestId = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const shownId = (page: Page, testId: string) =>
  visibleTestId(page, testId).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
/**
 * By default Playwright matches names as case-insensitive substrings, so "Back" would also match
 * "Help & Feedback". `exact` prevents that.
 */
const buttonNamed = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Signs in as the demo account and returns with the app ready for taps; the caller owns the
 * context and must close it. The permission is granted before the page loads so that it is already
 * in place when the app starts. Passing pushGranted false leaves it out for the test that turns
 * the switch itself.
 */
async function openSignedIn({ pushGranted = true } = {}) {
  const opened = await signedInPage(browser, DEMO);
  if (pushGranted) {
    await opened.context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
  }
  await opened.page.goto(e2eEnv().appUrl);
  await opened.page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // The tab bar can count as visible while something else is drawn over it, so the splash must be
  // gone from the document as well.
  await opened.page
    .getByTestId('splash')
    .waitFor({ state: 'detached', timeout: STARTUP_TIMEOUT_MS });
  return opened;
}

/** The element with the focus: never the page itself, and drawn with a visible focus mark. */
async function focusShown(page: Page, step: string) {
  const focus = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // When the focused element is removed, activeElement falls back to the body; this case is
    // reported separately so that the failure says the focus was lost and not merely unmarked.
    if (!element || element === document.body) return { onBody: true, visible: false, name: '' };
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // An outline counts only with a style other than none and a width above zero: "2px" parses to
    // 2 and passes, "0px" to 0 and does not. A box shadow is accepted as the mark instead.
    const marked =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== 'none';
    return {
      onBody: false,
      visible: marked && box.width > 0 && box.height > 0,
      name: element.getAttribute('aria-label') ?? element.textContent ?? element.tagName,
    };
  });
  assert.equal(focus.onBody, false, `${step}: the focus fell to the page`);
  assert.ok(focus.visible, `${step}: the focus on "${focus.name}" is not visible`);
}

/**
 * Snapshot of the focused element, copied out of the page. Null means the attribute is absent, so
 * `checked` tells a switch that is off ("false") from an element with no such state.
 */
type Focused = {
  name: string;
  role: string | null;
  checked: string | null;
  testId: string | null;
};

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      role: element?.getAttribute('role') ?? null,
      checked: element?.getAttribute('aria-checked') ?? null,
      testId: element?.getAttribute('data-testid') ?? null,
    };
  });

/** Tab, as a keyboard user would, until `matches` holds for the focused element. */
async function tabUntil(page: Page, step: string, matches: (element: Focused) => boolean) {
  // Stricter than tabTo: each stop on the way must show its focus too, so one unmarked control
  // fails the test even if the wanted one lies beyond it. The order matters, since focusShown
  // rejects the body before `matches` could be given the text of the whole page as a name.
  for (let press = 0; press < MAX_TABS; press += 1) {
    await page.keyboard.press('Tab');
    await focusShown(page, step);
    if (matches(await focused(page))) return;
  }
  assert.fail(`${step}: Tab never reached it`);
}

test('the main views have no critical or serious WCAG 2.1 A/AA fault', async () => {
  const { appUrl } = e2eEnv();
  await post('/__test/reset', {});

  // Signed out: the landing, the log-in and, after the pitch, the sign-up.
  {
    // A new context starts without cookies or storage, hence signed out. The viewport is set by
    // hand here because signedInPage is not involved.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(appUrl);
    await buttonNamed(page, 'LOG IN').waitFor({ timeout: STARTUP_TIMEOUT_MS });
    await check(page, 'landing');
    await buttonNamed(page, 'LOG IN').click();
    await shownId(page, 'login-screen');
    await check(page, 'log-in');
    await context.close();

    // The pitch, by its buttons, ends on the sign-up.
    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Starts over in another context, so the pitch begins at the landing and not at the log-in
    // screen left open above.
    const pitch = await fresh.newPage();
    await pitch.goto(appUrl);
    await buttonNamed(pitch, 'GET STARTED').click({ timeout: STARTUP_TIMEOUT_MS });
    await walkPitchToSignUp(pitch, STEP_TIMEOUT_MS);
    await check(pitch, 'sign-up');
    await fresh.close();
  }

  // Signed in without a partner: Home, Play, search, the reader, My Profile and its rows.
  {
    const { context, page } = await openSignedIn();
    await shownId(page, 'Home');
    await check(page, 'Home');

    // The reader on a text slide, from Home's bookmark, and back.
    await buttonNamed(page, 'A first honest conversation').click();
    await dismissTapInstruction(page);
    // Where the unit was left or its start: a text slide either way.
    await shownId(page, 'slide-page');
    await check(page, 'the reader on a text slide');
    await visibleTestId(page, 'header-close').click();
    await shownId(page, 'Home');

    await page.getByTestId('tab-ConnectTab').click();
    // `and` requires both conditions of the same element. The selected state serves as the sign
    // that the tab switch has happened, before the page is scanned.
    await page.getByTestId('tab-ConnectTab').and(page.locator('[aria-selected="true"]')).waitFor({
      timeout: STEP_TIMEOUT_MS,
    });
    await check(page, 'Connect without a partner');

    await page.getByTestId('tab-ExploreTab').click();
    await shownId(page, 'Explore');
    await page.getByRole('tab', { name: 'filter' }).click();
    await page.getByText('PLAYERS').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // The filters fade in: the page is read once they are fully drawn.
    await page.waitForFunction(
      () => {
        // Takes the outermost div whose entire text is "PLAYERS", as querySelectorAll returns
        // ancestors before their descendants.
        const title = [...document.querySelectorAll('div')].find(
          (each) => each.textContent === 'PLAYERS',
        );
        // A parent's opacity does not show in a child's computed style, so the whole chain up to
        // the root is checked. One ancestor at 0.6 keeps the poll going even if the title itself
        // reads 1.
        for (let node: Element | null = title ?? null; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        // Without a title the loop never runs, so this result keeps a missing title from passing
        // as fully drawn.
        return title !== undefined;
      },
      null,
      { timeout: STEP_TIMEOUT_MS },
    );
    await check(page, 'Play with the filter open');

    await page.getByTestId('tab-HomeTab').click();
    await shownId(page, 'Home');
    await buttonNamed(page, 'Search').click();
    await shownId(page, 'search-screen');
    await page.getByRole('search', { name: 'What are you looking for?' }).click();
    await page.getByTestId('search-input').fill('evening');
    await page.getByText('Warm hands, cool evening').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await check(page, 'search results');

    // Back is needed twice: the first press still leaves the search screen showing, and the second
    // returns to the view with the tab bar.
    await buttonNamed(page, 'Back').click();
    await shownId(page, 'search-screen');
    await buttonNamed(page, 'Back').click();
    await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-menu').getByText('PROFILE', { exact: true }).click();
    await shownId(page, 'Settings');
    await check(page, 'My Profile');
    await visibleTestId(page, 'Settings').getByRole('button', { name: 'My Data' }).click();
    await page
      .getByText('My Data')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    await check(page, 'My Data');
    await page.getByTestId('header-back').filter({ visible: true }).first().click();
    await shownId(page, 'Settings');
    await visibleTestId(page, 'Settings').getByRole('button', { name: 'Help & Feedback' }).click();
    await shownId(page, 'Help');
    await check(page, 'Help');
    await context.close();
  }

  // The reader on a quiz: a course of Play, its quiz unit, forward to the question.
  {
    const { context, page } = await openSignedIn();
    await openUnitFromPlay(page, 'Opening up', 'How do you talk about sex?');
    // A fresh phone teaches tapping first.
    await dismissTapInstruction(page);
    const answer = page
      .getByText('Say it straight away', { exact: true })
      .filter({ visible: true })
      .first();
    // The quiz is the unit's first slide.
    await answer.waitFor({ timeout: STEP_TIMEOUT_MS });
    await check(page, 'the reader on a quiz');

    await context.close();
  }

  // Asserting once at the end lets the scans of all views finish, so one run reports the faults of
  // each. The map becomes a plain object so that the failure prints view names beside their
  // faults.
  assert.deepEqual(Object.fromEntries(faults), {});
});

/** A new account, made as the app's e-mail sign-up makes it: it starts on the onboarding. */
async function newAccount(): Promise<{ email: string; password: string }> {
  // The random part keeps the address from clashing with an account made by an earlier call.
  const account = {
    email: `a11y-${randomUUID().slice(0, 8)}@example.com`,
    password: 'pass-word-7',
  };
  const answer = await post('/graphql', {
    query: 'mutation CreateUser($newUser: UserInput!) { createUser(newUser: $newUser) { id } }',
    variables: {
      newUser: { ...account, createdOnPlatform: 'android', language: 'en-US', ip: 'NA' },
    },
  });
  // GraphQL reports a failed mutation in the body's `errors`, so that field is checked here.
  // Otherwise the failure would surface later, as a log-in that does not work.
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return account;
}

/**
 * Limits the search to the visible screen with this test id, and takes the last button where
 * several there share the name.
 */
const tapIn = (page: Page, testId: string, name: string) =>
  visibleTestId(page, testId).getByRole('button', { name, exact: true }).last().click();

/**
 * `reach` must end by waiting for something that shows the view is ready, because the scan follows
 * directly and, unlike `check`, does not wait for spinners.
 */
type View = readonly [view: string, reach: (page: Page) => Promise<void>];

/** Each phone opens on its first screen; its views follow one another by taps, in order. */
const WALKS: readonly {
  /**
   * Hands over a context that the test closes after the last view.
   */
  open: () => Promise<{ context: BrowserContext; page: Page }>;
  views: View[];
}[] = [
  {
    open: async () => {
      const opened = await signedInPage(browser, await newAccount());
      await opened.page.goto(e2eEnv().appUrl);
      await opened.page
        .getByTestId('traits-introduction')
        .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
      return opened;
    },
    views: [
      [
        'onboarding: trait tiles',
        async (page) => {
          await tapIn(page, 'traits-introduction', 'GOOD TO KNOW');
          await shownId(page, 'traits-gender');
        },
      ],
      [
        'onboarding: relationship status',
        async (page) => {
          // Continues on traits-gender, where the previous view stopped. Each screen is awaited
          // before its answer is tapped, and the pairs must stay in the order in which the app
          // asks.
          for (const [screen, answer] of [
            ['traits-gender', 'Woman'],
            ['traits-age', '25-34'],
            ['traits-interested-in', 'Men'],
          ] as const) {
            await shownId(page, screen);
            await tapIn(page, screen, answer);
          }
          await shownId(page, 'traits-relationship-status');
        },
      ],
      [
        'onboarding: partner code',
        async (page) => {
          await tapIn(page, 'traits-relationship-status', 'In a relationship');
          await shownId(page, 'traits-together');
          await tapIn(page, 'traits-together', '1-5 years');
          await shownId(page, 'traits-partner-code');
          await tapIn(page, 'traits-partner-code', 'Yes, I have one');
          await shownId(page, 'partner-code-input');
        },
      ],
      [
        'onboarding: desire quiz',
        async (page) => {
          await buttonNamed(page, 'SKIP').click();
          // In a relationship, the quiz for couples.
          await tapIn(page, 'DesireTypeIARIntro', 'CONTINUE');
          await shownId(page, 'DesireTypeIARInitiative');
        },
      ],
    ],
  },
  {
    open: () => openSignedIn(),
    views: [
      [
        'journey detail',
        async (page) => {
          // No tap opens the journeys yet: as the screen would.
          await navigateFrom(page, 'Home', 'FocusAreas');
          await page.getByTestId('journey-card-3').click({ timeout: STEP_TIMEOUT_MS });
          await visibleTestId(page, 'journey-detail')
            .getByTestId('accordion-title-bar')
            .first()
            .waitFor({ timeout: STEP_TIMEOUT_MS });
        },
      ],
      [
        'Bookmarks',
        async (page) => {
          // Steps back through both screens opened for the previous view, until the tab bar is
          // visible again for the next navigation.
          await visibleTestId(page, 'journey-detail').getByTestId('header-back').click();
          await shownId(page, 'focus-areas');
          await visibleTestId(page, 'focus-areas').getByTestId('header-back').click();
          await shownId(page, TAB_BAR);
          // No tap opens Bookmarks yet: as the screen would.
          await navigateFrom(page, 'Home', 'More', { screen: 'Bookmarks' });
          // Waits for a unit in the list and not just for the screen, so the scan does not run on
          // a list that is still empty.
          await shownId(page, 'play-unit-103');
        },
      ],
      [
        'a discussion with its comment box',
        async (page) => {
          await page.getByTestId('tab-DiscussionsTab').click();
          await buttonNamed(page, 'How do we keep desire alive?').click();
          await shownId(page, 'DiscussionDetail');
          // The click puts the focus in the box, and the wait confirms it, so the box is scanned
          // in its focused state.
          await visibleTestId(page, 'comment-input').click();
          await page.waitForFunction(
            () => document.activeElement?.getAttribute('data-testid') === 'comment-input',
            null,
            { timeout: STEP_TIMEOUT_MS },
          );
        },
      ],
      [
        'replies',
        async (page) => {
          await visibleTestId(page, 'DiscussionDetail')
            .getByRole('button', { name: 'reply' })
            .first()
            .click();
          await shownId(page, 'DiscussionDetailReplies');
        },
      ],
    ],
  },
  {
    open: () => openSignedIn(),
    views: [
      [
        'Help with its form open',
        async (page) => {
          await page.getByTestId('tab-More').click();
          await page.getByTestId('more-menu').getByText('PROFILE', { exact: true }).click();
          await shownId(page, 'Settings');
          await visibleTestId(page, 'Settings')
            .getByRole('button', { name: 'Help & Feedback' })
            .click();
          await shownId(page, 'Help');
          await visibleTestId(page, 'Help')
            .getByRole('button', { name: /^I need help with/ })
            .click();
          // The radio button belongs to the opened form, so its appearance shows that the form has
          // unfolded.
          await page.getByRole('radio', { name: 'Account' }).waitFor({ timeout: STEP_TIMEOUT_MS });
        },
      ],
    ],
  },
  {
    open: () => openSignedIn(),
    views: [
      [
        'check-ins and the questionnaire',
        async (page) => {
          await buttonNamed(page, 'CHECK IN').click();
          await shownId(page, 'CheckInPage');
          await visibleText(page, 'How did your last intimate experience with your partner feel?');
        },
      ],
      [
        'the exercise scheduler',
        async (page) => {
          // The check-in dialog is still open from the previous view and has to be completed
          // before the scheduler can be reached.
          const modal = visibleTestId(page, 'check-in-modal');
          // The locator is built afresh for each press, and click waits for a usable button, which
          // lets the presses follow the dialog from step to step without explicit waits.
          const press = (name: string) =>
            modal
              .getByRole('button', { name, exact: true })
              .filter({ visible: true })
              .first()
              .click();
          await press('Connected');
          await press('Close');
          await press('NEXT');
          await press('NEXT');
          await press('Fun together');
          await press('SAVE');
          await modal.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
          await buttonNamed(page, 'Schedule for later').click();
          await shownId(page, 'UnitSchedulerModal');
        },
      ],
    ],
  },
  {
    open: async () => {
      // Pairing and the flag are set up before the chat opens, so the page loads with both in
      // place.
      await pairWithFlags({ fe_question_series: 'default' });
      return openChat(browser, DEMO);
    },
    views: [
      ['the chat', async (page) => messageField(page).waitFor({ timeout: STEP_TIMEOUT_MS })],
      [
        'the chat menu',
        async (page) => {
          await buttonNamed(page, 'Chat menu').click();
          await page
            .getByTestId('chat-menu-sheet')
            .getByRole('button', { name: 'SWAP CHAT JOURNEY', exact: true })
            .waitFor({ timeout: STEP_TIMEOUT_MS });
        },
      ],
      [
        'the question library',
        async (page) => {
          await page
            .getByTestId('chat-menu-sheet')
            .getByRole('button', { name: 'Close menu', exact: true })
            .click();
          // "hidden" is met both by a sheet that stays in the document unseen and by one that is
          // removed. The next tap waits for it so that the sheet no longer covers the page.
          await page
            .getByTestId('chat-menu-sheet')
            .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
          await buttonNamed(page, 'Question library').click();
          await visibleText(page, 'Question Library');
        },
      ],
    ],
  },
  {
    open: async () => {
      // openSignedIn is tied to the demo account, so its steps are repeated here for this one,
      // again with the permission granted before loading.
      const opened = await signedInPage(browser, JORDAN);
      await opened.context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
      await opened.page.goto(e2eEnv().appUrl);
      await opened.page
        .getByTestId(TAB_BAR)
        .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
      return opened;
    },
    views: [
      [
        'the prompt schedule',
        async (page) => {
          // My Profile's row, shown while the couple's chat has automatic prompts.
          await page.getByTestId('tab-More').click();
          await page.getByTestId('more-menu').getByText('PROFILE', { exact: true }).click();
          await visibleTestId(page, 'Settings')
            .getByRole('button', { name: 'Schedule Prompts' })
            .click({ timeout: STEP_TIMEOUT_MS });
          await shownId(page, 'ReceivePrompts');
          await visibleText(page, 'Custom');
        },
      ],
    ],
  },
];

test('the other main views have no critical or serious WCAG 2.1 A/AA fault', async () => {
  await post('/__test/reset', {});
  // Local to this test, so its findings do not mix with the module's `faults` map, which the test
  // above reads.
  const found = new Map<string, string[]>();
  // The backend is reset once before the loop and not between walks, so the walks share its state
  // in table order.
  for (const walk of WALKS) {
    const { context, page } = await walk.open();
    // The context is closed even if a view cannot be reached. Such an error still ends the test
    // there, so later walks do not run and the findings so far are not printed.
    try {
      for (const [view, reach] of walk.views) {
        await reach(page);
        const each = await axeFaults(page);
        if (each.length > 0) found.set(view, each);
      }
    } finally {
      await context.close();
    }
  }
  assert.deepEqual(Object.fromEntries(found), {});
});

test('keyboard: log in, each field one stop, the focus shown at every step', async () => {
  await post('/__test/reset', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(e2eEnv().appUrl);
  await buttonNamed(page, 'LOG IN').waitFor({ timeout: STARTUP_TIMEOUT_MS });
  await tabUntil(page, 'the landing', ({ name }) => name === 'LOG IN');
  await page.keyboard.press('Enter');
  await shownId(page, 'login-screen');
  await tabUntil(page, 'the log-in', ({ name }) => name === 'E-mail');
  await page.keyboard.type(DEMO.email);
  // One Tab from the e-mail field is the password field: no stand-in stop between.
  await page.keyboard.press('Tab');
  await focusShown(page, 'the password');
  // Checks the input's type and not its label, which shows that the focus is in the password field
  // itself before the password is typed.
  assert.equal(
    await page.evaluate(() => (document.activeElement as HTMLInputElement).type),
    'password',
  );
  await page.keyboard.type(DEMO.password);
  await tabUntil(page, 'the log-in', ({ name }) => name === 'LOG IN');
  await page.keyboard.press('Enter');
  // The tab bar appears only once signed in, so this wait is what proves that the typed
  // credentials were accepted.
  await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await context.close();
});

test('keyboard: a switch in My Profile turns with Space', async () => {
  // Without the permission the switch starts off, which the assertion on its first state below
  // relies on.
  const { context, page } = await openSignedIn({ pushGranted: false });
  await shownId(page, 'Home');
  await tabUntil(page, 'Home', ({ testId }) => testId === 'tab-More');
  await page.keyboard.press('Enter');
  // The menu opens with its first row focused.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('role') === 'menuitem',
    null,
    {
      timeout: STEP_TIMEOUT_MS,
    },
  );
  await focusShown(page, 'the menu');
  await tabUntil(page, 'the menu', ({ testId }) => testId === 'more-menu-Settings');
  await page.keyboard.press('Enter');
  await shownId(page, 'Settings');
  // My Profile opens with its back button focused, not the page.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'header-back',
    null,
    { timeout: STEP_TIMEOUT_MS },
  );
  await focusShown(page, 'My Profile');
  await tabUntil(page, 'My Profile', ({ name }) => name === 'Enable push notifications');
  const before = (await focused(page)).checked;
  assert.equal(before, 'false');
  // The browser grants the permission when the switch asks for it.
  await context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
  await page.keyboard.press(' ');
  // Requires the focused element to be a switch as well as changed. If the focus moved elsewhere
  // on turning, the role would not match and the wait would time out. The old state is passed in
  // as `was`.
  await page.waitForFunction(
    (was) => {
      const element = document.activeElement;
      return (
        element?.getAttribute('role') === 'switch' && element.getAttribute('aria-checked') !== was
      );
    },
    before,
    { timeout: STEP_TIMEOUT_MS },
  );
  await focusShown(page, 'the switch, turned');
  await context.close();
});

test('keyboard: a chat message is sent, the focus shown at every step', async () => {
  // Must finish before the chat is opened, since the page needs the pair to exist. No flags are
  // set for this run.
  const { said } = await pairWithFlags({});
  const { context, page } = await openChat(browser, DEMO);
  const text = said('Typed with the keys alone');
  await tabUntil(page, 'the chat', ({ name }) => name === 'Message');
  await page.keyboard.type(text);
  await tabUntil(page, 'the message', ({ name }) => name === 'Send');
  await page.keyboard.press('Enter');
  await visibleText(page, text);
  // Checked after the message has appeared, because sending may redraw the controls, and a removed
  // or disabled button could drop the focus to the page.
  await focusShown(page, 'the message, sent');
  await context.close();
});

test('keyboard: a comment is posted, the focus shown at every step', async () => {
  await post('/__test/reset', {});
  const { context, page } = await openSignedIn();
  await page.getByTestId('tab-DiscussionsTab').click();
  await buttonNamed(page, 'How do we keep desire alive?').click();
  await shownId(page, 'DiscussionDetail');
  // The random ending makes the text unique, so the wait after posting cannot be satisfied by a
  // comment that was already there.
  const text = `Typed with the keys alone ${randomUUID().slice(0, 8)}`;
  await tabUntil(page, 'the discussion', ({ name }) => name === 'Comment');
  await page.keyboard.type(text);
  await tabUntil(page, 'the comment', ({ name }) => name === SEND_COMMENT);
  await page.keyboard.press('Enter');
  await visibleText(page, text);
  await focusShown(page, 'the comment, posted');
  await context.close();
});

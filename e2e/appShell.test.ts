import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { signedInPage } from './support/session';

const DEMO = { email: 'demo@velmo.app', password: 'velmo-demo-1', uid: 'uid-demo-7f3a9c1e' };
/** Where the web identity stand-in keeps its session (the browser's key-value store). */
const TAB_BAR = 'bottom-navigation-bar';
const STARTUP_TIMEOUT_MS = 45_000;

function backendUrl(): string {
  const url = process.env.E2E_BACKEND_URL;
  if (!url) throw new Error('Run the browser journeys through `npm run test:e2e`.');
  return url;
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(backendUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

let browser: Browser;
let refreshToken: string;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
  // The Discussions tab is behind a flag that is off by default.
  await post('/__test/flags', { identity: DEMO.uid, flags: { fe_enable_talk_tab: 'variant_a' } });
  const session = await post('/identity/sign-in', { email: DEMO.email, password: DEMO.password });
  refreshToken = String(session.refreshToken);
});

after(async () => {
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await browser?.close();
});

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });

/**
 * Opens a route by name (null: goes back) from the screen drawn under `fromTestId`, as the
 * screen's own call would: the placeholders offer no buttons. The navigator hands every screen its
 * `navigation`, found on the screen's component in the page.
 */
async function navigateFrom(page: Page, fromTestId: string, route: string | null) {
  await page.evaluate(
    ([testId, name]) => {
      const node = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find(
        (each) => each.offsetParent !== null,
      );
      if (!node) throw new Error(`no ${testId} shown on the page`);
      const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      type Navigation = { navigate: (route: string) => void; goBack: () => void };
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: Navigation } };
      let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber) throw new Error(`no navigation above ${testId}`);
      const navigation = fiber.memoizedProps!.navigation!;
      if (name === null) navigation.goBack();
      else navigation.navigate(name);
    },
    [fromTestId, route] as const,
  );
}

/** The route a screen drawn under `testId` was opened as: its name and parameters. */
async function routeOf(page: Page, testId: string) {
  return page.evaluate((id) => {
    // Tabs keep their screens; the one shown is the one meant.
    const node = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find(
      (each) => each.offsetParent !== null,
    );
    const fiberKey = node && Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { route?: { name: string; params?: unknown } };
    };
    let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.route) fiber = fiber.return;
    const route = fiber?.memoizedProps?.route;
    return route ? { name: route.name, params: route.params ?? null } : null;
  }, testId);
}

/** Waits until the screen shown under `testId` is the route `name`. */
async function waitForRoute(page: Page, testId: string, name: string, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs;
  let shown: string | undefined;
  while (Date.now() < until) {
    shown = (await routeOf(page, testId))?.name;
    if (shown === name) return;
    await page.waitForTimeout(200);
  }
  assert.fail(`${testId} shows ${shown ?? 'nothing'}, not the route ${name}`);
}

test('the signed-in demo user reaches the tab navigator with its floating tab bar', async () => {
  const { outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(browser, refreshToken);
  await page.goto(e2eEnv().appUrl);
  await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // No partner: the first tab is Home; in a relationship and unpaired, Connect shows "1".
  await visible(page, 'HomeStack');
  assert.equal(await page.getByTestId('tab-ConnectTab').innerText(), '1');
  await page.screenshot({ path: join(outputDir, 'app-shell-tabs.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('each tab and each route of the main navigator opens', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(browser, refreshToken);
  await page.goto(appUrl);
  await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });

  for (const [tab, screen] of [
    ['ConnectTab', 'ConnectStack'],
    ['ExploreTab', 'ExploreStack'],
    ['DiscussionsTab', 'DiscussionsStack'],
    ['HomeTab', 'HomeStack'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await visible(page, screen);
    await page.screenshot({ path: join(outputDir, `app-shell-${tab}.png`) });
  }

  // The Profile icon opens its menu; each row opens its screen in the "More" tab.
  for (const row of ['Share', 'Activity', 'Settings']) {
    await page.getByTestId('tab-More').click();
    await visible(page, 'more-menu');
    if (row === 'Share') await page.screenshot({ path: join(outputDir, 'app-shell-menu.png') });
    await page.getByTestId(`more-menu-${row}`).click();
    await visible(page, 'ProfileStack');
    assert.equal(await page.getByTestId('more-menu').count(), 0);
  }

  for (const [route, screen] of [
    ['Unit', 'UnitReadingStack'],
    ['DiscussionDetailHome', 'DiscussionsStack'],
    ['QuestionLibrary', 'QuestionLibrary'],
    ['QuestionSeriesDetail', 'QuestionSeriesDetail'],
    ['QuestionAnswer', 'QuestionAnswer'],
    ['ConnectPartnerMain', 'OnboardingConnectPartner'],
  ]) {
    await navigateFrom(page, 'ProfileStack', route);
    await waitForRoute(page, screen, route);
    await page.screenshot({ path: join(outputDir, `app-shell-route-${route}.png`) });
    await navigateFrom(page, screen, null);
    await visible(page, TAB_BAR);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link to a unit opens the "Unit" route with that unit', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(browser, refreshToken);
  await page.goto(`${appUrl}/units/101`);
  await visible(page, 'UnitReadingStack').catch(() => undefined);
  await page
    .getByTestId('UnitReadingStack')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  assert.deepEqual(await routeOf(page, 'UnitReadingStack'), {
    name: 'Unit',
    params: { unitMeta: { unitId: 101 } },
  });
  await page.screenshot({ path: join(outputDir, 'app-shell-unit-link.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

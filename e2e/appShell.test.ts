import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { navigateFrom, routeOf, waitForRoute } from './support/navigation';
import { signedInPage } from './support/session';

const TAB_BAR = 'bottom-navigation-bar';
const STARTUP_TIMEOUT_MS = 45_000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
  // The Discussions tab is behind a flag that is off by default (the seed serves it on).
  await post('/__test/flags', { identity: DEMO.uid, flags: { fe_enable_talk_tab: 'variant_a' } });
});

after(async () => {
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await browser?.close();
});

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });

test('the signed-in demo user reaches the tab navigator with its floating tab bar', async () => {
  const { outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(browser);
  await page.goto(e2eEnv().appUrl);
  await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // No partner: the first tab is Home; in a relationship and unpaired, Connect shows "1".
  await visible(page, 'Home');
  assert.equal(await page.getByTestId('tab-ConnectTab').innerText(), '1');
  await page.screenshot({ path: join(outputDir, 'app-shell-tabs.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('each tab and each route of the main navigator opens', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(browser);
  await page.goto(appUrl);
  await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });

  for (const [tab, screen] of [
    ['ConnectTab', 'ConnectStack'],
    ['ExploreTab', 'Explore'],
    ['DiscussionsTab', 'Discussions'],
    ['HomeTab', 'Home'],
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
    await visible(page, row);
    // The menu closes as the row's screen opens.
    await page.getByTestId('more-menu').waitFor({ state: 'detached', timeout: 15_000 });
  }

  for (const [route, screen, shownRoute] of [
    ['Unit', 'UnitReadingStack'],
    // The discussions stack over the tabs: its first screen is the Talk screen.
    ['DiscussionDetailHome', 'Discussions', 'Discussions'],
    ['QuestionLibrary', 'QuestionLibrary'],
    ['QuestionSeriesDetail', 'QuestionSeriesDetail'],
    ['QuestionAnswer', 'QuestionAnswer'],
    ['ConnectPartnerMain', 'OnboardingConnectPartner'],
  ]) {
    await navigateFrom(page, 'Settings', route);
    await waitForRoute(page, screen, shownRoute ?? route);
    await page.screenshot({ path: join(outputDir, `app-shell-route-${route}.png`) });
    await navigateFrom(page, screen, null);
    await visible(page, TAB_BAR);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link to a unit opens the "Unit" route with that unit', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const { context, page, errors } = await signedInPage(browser);
  // The deep link "units/:unitId" as the web receives it: the page's own path.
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

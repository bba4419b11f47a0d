import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, post } from './support/backend';
import { launchBrowser } from './support/browser';
import { pairWithFlags } from './support/chatPair';
import { e2eEnv } from './support/env';
import { dismissTapInstruction, openUnitFromPlay } from './support/reader';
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

  // The main navigator's routes over the tabs, each opened by the tap that opens it in the app.
  const inScreen = (testId: string, name: string) =>
    page.getByTestId(testId).filter({ visible: true }).getByRole('button', { name, exact: true });
  const routes: [
    route: string,
    screen: string,
    open: () => Promise<void>,
    close: () => Promise<void>,
  ][] = [
    [
      'Unit',
      'UnitReadingStack',
      () => openUnitFromPlay(page, 'Reading each other', 'Reading the signals'),
      async () => {
        await dismissTapInstruction(page);
        await page.getByTestId('header-close').click();
        await page.getByTestId('units-screen').getByTestId('header-back').click();
      },
    ],
    [
      // From My Activity, a reply opens its discussion in the discussions stack over the tabs.
      'DiscussionDetailHome',
      'DiscussionDetail',
      async () => {
        await page.getByTestId('tab-More').click();
        await page.getByTestId('more-menu-Activity').click();
        await page
          .getByTestId('Activity')
          .getByRole('button', { name: /replied to your comment$/ })
          .first()
          .click();
      },
      () => inScreen('DiscussionDetail', 'Close').click(),
    ],
    [
      'QuestionLibrary',
      'QuestionLibrary',
      async () => {
        await page.getByTestId('tab-HomeTab').click();
        await inScreen('Home', 'View All').click();
      },
      () => inScreen('QuestionLibrary', 'Go back').click(),
    ],
    [
      'QuestionSeriesDetail',
      'QuestionSeriesDetail',
      () => inScreen('Home', 'Getting Closer').click(),
      () => inScreen('QuestionSeriesDetail', 'Go back').click(),
    ],
    [
      // No screen, button or link opens it: opened as a screen's own call would.
      'ConnectPartnerMain',
      'OnboardingConnectPartner',
      () => navigateFrom(page, 'Home', 'ConnectPartnerMain'),
      () => navigateFrom(page, 'OnboardingConnectPartner', null),
    ],
  ];
  for (const [route, screen, open, close] of routes) {
    await open();
    // The discussions stack shows the screen the reply asked for.
    await waitForRoute(page, screen, route === 'DiscussionDetailHome' ? screen : route);
    await page.screenshot({ path: join(outputDir, `app-shell-route-${route}.png`) });
    await close();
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

test('with a partner, a question of a pack opens the "QuestionAnswer" route over the tabs', async () => {
  await pairWithFlags({});
  const { context, page, errors } = await signedInPage(browser);
  // Push allowed: no permission prompt stands over the screens.
  await context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
  await page.goto(e2eEnv().appUrl);
  await page.getByTestId('tab-HomeTab').click({ timeout: STARTUP_TIMEOUT_MS });
  await page
    .getByTestId('Home')
    .filter({ visible: true })
    .getByRole('button', { name: 'Getting Closer', exact: true })
    .click();
  await page.getByTestId('question-row-0').filter({ visible: true }).click();
  await waitForRoute(page, 'QuestionAnswer', 'QuestionAnswer');
  assert.deepEqual(errors, []);
  await context.close();
});

/*
 * Walks a signed-in page from the Explore tab into a touch, then closes it and goes back, logging
 * navigation state and visible elements along the way. It asserts nothing, so it fails only when a
 * step throws, such as a locator that times out. The hooks share one browser, while the test
 * closes its own context. Order matters: each dump describes the screen left by the click before
 * it.
 */
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { routeOf } from './support/navigation';
import { dismissTapInstruction, STARTUP_TIMEOUT_MS } from './support/reader';
import { signedInPage } from './support/session';

let browser: Browser;
before(async () => { browser = await launchBrowser(); await post('/__test/reset', {}); });
// The optional call covers a failed launch, which leaves the browser unset.
after(async () => { await browser?.close(); });

test('scratch', async () => {
  const { page, errors, context } = await signedInPage(browser);
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.text().slice(0, 300)); });
  await page.goto(e2eEnv().appUrl);
  await page.getByTestId('bottom-navigation-bar').waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await page.getByTestId('tab-ExploreTab').click();
  await page.getByRole('button', { name: 'Slow touch', exact: true }).first().click();
  await page.getByTestId('units-screen').waitFor({ state: 'visible' });
  console.log('route', await routeOf(page, 'units-screen'));
  await page.getByRole('button', { name: 'Touch without a goal' }).first().click();
  // A failure to dismiss the instruction is logged and the run goes on.
  await dismissTapInstruction(page).catch((e) => console.log('noinstr', String(e).slice(0, 100)));

  // Evaluated as a string inside the page. From the first matching element it climbs React's fiber
  // tree to a component with a navigation prop, then climbs parents to the root navigator. In the
  // output, i is the active index, r the routes, n a name and s nested state; a route without
  // state omits s, as in {"i":0,"r":[{"n":"Home"}]}.
  const dump = () => page.evaluate(`(() => {
    const node = [...document.querySelectorAll('[data-testid="bottom-navigation-bar"], [data-testid="units-screen"], [data-testid="Explore"]')][0];
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let f = node[key];
    while (f && !f.memoizedProps?.navigation?.getParent) f = f.return;
    let nav = f.memoizedProps.navigation;
    while (nav.getParent()) nav = nav.getParent();
    function slim(s) { return s && { i: s.index, r: s.routes.map((r) => ({ n: r.name, s: slim(r.state) })) }; }
    return JSON.stringify(slim(nav.getState()));
  })()`);
  console.log('before close', await dump());
  await page.getByTestId('header-close').filter({ visible: true }).first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: e2eEnv().outputDir + '/scratch-1.png' });
  console.log('after close', await dump());
  console.log('units route after close', JSON.stringify(await routeOf(page, 'units-screen')));
  // Elements with a null offsetParent, such as those under display:none, are dropped. The rest
  // print as id:top/height, so a top of 12.4 and height of 44 gives :12/44.
  console.log('visible1', await page.evaluate(`[...document.querySelectorAll('[data-testid]')].filter((n) => n.offsetParent !== null).map((n) => n.dataset.testid + ':' + Math.round(n.getBoundingClientRect().y)+'/'+Math.round(n.getBoundingClientRect().height)).join(' ')`));
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: e2eEnv().outputDir + '/scratch-2.png' });
  console.log('after back', await dump());
  console.log('units route after back', JSON.stringify(await routeOf(page, 'units-screen')));
  // Together with the earlier pause, this samples the page at least 4.5 seconds after the back
  // click, showing late changes.
  await page.waitForTimeout(3000);
  console.log('later visible', await page.evaluate(`[...document.querySelectorAll('[data-testid]')].filter((n) => n.offsetParent !== null).map((n) => n.dataset.testid).join(' ')`));
  console.log('visible', await page.evaluate(`[...document.querySelectorAll('[data-testid]')].filter((n) => n.offsetParent !== null).map((n) => n.dataset.testid + ':' + Math.round(n.getBoundingClientRect().y)+'/'+Math.round(n.getBoundingClientRect().height)).join(' ')`));
  console.log(await page.evaluate(() => JSON.stringify((window as any).__nav?.getRootState?.() ?? null)));
  console.log('errors', errors);
  await context.close();
});

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Browser, Page } from 'playwright-core';

import { post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { navigateFrom } from './support/navigation';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS, visibleText } from './support/reader';
import { signedInPage } from './support/session';

const MAX_TABS = 40;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
});

after(async () => {
  await browser?.close();
});

/** Presses Tab until the control named `name` has the focus, as a keyboard user would. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let step = 0; step < MAX_TABS; step += 1) {
    await page.keyboard.press('Tab');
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
  const cdp = await context.newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && ['button', 'image'].includes(node.role?.value ?? ''))
    .filter((node) => !node.name?.value.trim())
    .map((node) => node.role?.value ?? '');
}

test('the reader is walked forward and back with the keyboard alone', async () => {
  const { context, page, errors } = await signedInPage(browser);
  await page.goto(`${e2eEnv().appUrl}/units/308`);
  await page
    .getByTestId('unit-slide-instruction')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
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
  await page.getByTestId('slide-previous').waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  assert.deepEqual(errors, []);
  await context.close();
});

test("scrolled to its end, a slide's last line clears the floating tab bar", async () => {
  const { context, page } = await signedInPage(browser);
  await page.goto(`${e2eEnv().appUrl}/units/308`);
  await page.getByText('Tap here to go forward').click({ timeout: STARTUP_TIMEOUT_MS });
  await visibleText(page, 'The first-time feeling');
  // No named helpers inside: the page cannot run the names the test's compiler adds.
  const { barTop, lastBottom } = await page.evaluate(() => {
    const visible = [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter(
      (each) => each.offsetParent !== null,
    );
    const scroller = visible.find((each) => each.dataset.testid === 'slide-page')!;
    const bar = visible.find((each) => each.dataset.testid === 'unit-reading-navigation-bar')!;
    scroller.scrollTop = scroller.scrollHeight;
    const last = [...scroller.querySelectorAll('div[dir="auto"]')]
      .filter((each) => (each.textContent ?? '').trim() !== '')
      .at(-1)!;
    return {
      barTop: bar.getBoundingClientRect().top,
      lastBottom: last.getBoundingClientRect().bottom,
    };
  });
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
  await tabs.first().waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  const selected = await tabs.evaluateAll((each) =>
    each.map((tab) => tab.getAttribute('aria-selected')),
  );
  assert.equal(selected.filter((value) => value === 'true').length, 1, String(selected));
  assert.equal(selected.filter((value) => value === 'false').length, selected.length - 1);

  await navigateFrom(page, 'Home', 'FocusAreas');
  await page.getByTestId('journey-card-3').click({ timeout: STEP_TIMEOUT_MS });
  const course = page.getByTestId('accordion-title-bar').first();
  await course.waitFor({ timeout: STEP_TIMEOUT_MS });
  const before = await course.getAttribute('aria-expanded');
  assert.ok(before === 'true' || before === 'false', String(before));
  await course.click();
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

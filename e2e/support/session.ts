import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, post, signIn, type Session } from './backend';
import { launchBrowser } from './browser';

// Where the web identity stand-in keeps the refresh token it restores the session from.
const REFRESH_TOKEN_KEY = 'identityRefreshToken';

/**
 * A phone-sized context in which the holder of `refreshToken` is signed in before the app's
 * first page loads. The phone's time zone is the machine's unless one is given.
 */
export async function signedInContext(
  browser: Browser,
  refreshToken: string,
  { timezoneId }: { timezoneId?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId });
  await context.addInitScript(
    ([key, value]) => {
      // Only into a fresh page: a reload keeps the token the app has been handed since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [REFRESH_TOKEN_KEY, refreshToken] as const,
  );
  return context;
}

/**
 * A page in which `account` is signed in. Each page gets a session of its own: a refresh token
 * works once, and the app keeps the one it gets back.
 */
export async function signedInPage(
  browser: Browser,
  account: { email: string; password: string } = DEMO,
  options: { timezoneId?: string } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { refreshToken } = await signIn(account);
  const context = await signedInContext(browser, refreshToken, options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * The set-up of a file whose tests start from the seed as the demo user: one browser, the back
 * end reset once, the demo user's API session.
 */
export function demoSuite() {
  let browser: Browser | undefined;
  let session: Session | undefined;
  before(async () => {
    browser = await launchBrowser();
    await post('/__test/reset', {});
    session = await signIn(DEMO);
  });
  after(async () => {
    await browser?.close();
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The suite has not started yet');
    return value;
  };
  return {
    get browser() {
      return ready(browser);
    },
    get session() {
      return ready(session);
    },
  };
}

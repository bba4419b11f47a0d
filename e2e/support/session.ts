import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, signIn } from './backend';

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

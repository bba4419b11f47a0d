import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, signIn } from './backend';

// Where the web identity stand-in keeps the refresh token it restores the session from.
const REFRESH_TOKEN_KEY = 'identityRefreshToken';

/**
 * A phone-sized page in which a user is signed in before the app's first page loads. Each page
 * gets a session of its own: a refresh token works once, and the app keeps the one it gets back.
 * The phone's time zone is the machine's unless one is given.
 */
export async function signedInPage(
  browser: Browser,
  account: { email: string; password: string } = DEMO,
  { timezoneId }: { timezoneId?: string } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { refreshToken } = await signIn(account);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId });
  await context.addInitScript(
    ([key, value]) => {
      // Only into a fresh page: a reload keeps the token the app has been handed since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [REFRESH_TOKEN_KEY, refreshToken] as const,
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

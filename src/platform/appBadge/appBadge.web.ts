import type { AppBadge } from './types';

/** The Badging API where the browser offers it (an installed web app). */
interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

let count = 0;

/** The web has no app icon of ours: the number is kept here and shown where the browser can. */
export const appBadge: AppBadge = {
  getCount: async () => count,
  setCount: async (next) => {
    count = next;
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgingNavigator;
    try {
      if (next > 0) await nav.setAppBadge?.(next);
      else await nav.clearAppBadge?.();
    } catch {
      // Refused outside an installed app; the kept number is what counts.
    }
  },
};

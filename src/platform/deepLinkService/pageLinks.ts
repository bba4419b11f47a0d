import { createEmitter } from '@/platform/events';

import type { SystemLinks } from './types';

export interface PageLinksOptions {
  /** The app's own scheme prefix, such as "velmo://". */
  appScheme: string;
  location?: () => { pathname: string; search: string } | undefined;
  openWindow?: (url: string) => void;
}

const WEB_SCHEMES = /^https?:\/\//i;

/**
 * The browser as the system: the page's own path is the link that started the app, links of
 * the app's scheme are handed to the app's listeners, and web links open in a new tab.
 */
export function createPageLinks({
  appScheme,
  location = () => (typeof window === 'undefined' ? undefined : window.location),
  openWindow = (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
}: PageLinksOptions): SystemLinks {
  const listeners = createEmitter<[url: string]>();
  const isAppLink = (url: string) => url.toLowerCase().startsWith(appScheme.toLowerCase());

  return {
    getInitialURL: async () => {
      const page = location();
      if (!page || page.pathname.replace(/\/+/g, '') === '') return null;
      return appScheme + page.pathname.replace(/^\/+/, '') + page.search;
    },
    addUrlListener: (listener) => listeners.subscribe(listener),
    canOpenURL: async (url) => isAppLink(url) || WEB_SCHEMES.test(url),
    openURL: async (url) => {
      if (isAppLink(url)) {
        // Delivered after the caller's turn, as the system delivers a link it opens.
        setTimeout(() => listeners.emit(url), 0);
      } else if (WEB_SCHEMES.test(url)) {
        openWindow(url);
      } else {
        throw new Error('Unsupported URL');
      }
    },
  };
}

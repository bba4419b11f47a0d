import type { ShareSheet } from './types';

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export const SHARING_UNAVAILABLE = 'Sharing is not available in this browser';

/**
 * The browser's share sheet where it has one; else the text goes to the clipboard, which is how
 * a desktop browser passes a text on.
 */
export const shareSheet: ShareSheet = {
  shareText: async (message) => {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as SharingNavigator;
    if (nav.share) {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    if (nav.clipboard) {
      await nav.clipboard.writeText(message);
      return 'shared';
    }
    throw new Error(SHARING_UNAVAILABLE);
  },
};

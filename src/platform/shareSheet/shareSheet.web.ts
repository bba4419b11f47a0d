import { requestShareSheet } from './shareSheetRequests';
import type { ShareSheet } from './types';

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * The browser's share sheet where it has one; else the app's own sheet (drawn by the share
 * sheet host) shows the text with a copy button, so the code can be read out or pasted. Closing
 * it counts as shared: the text was in front of the person, as after a copy.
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
        // Refused (no tap left to share from, a text it will not take): our own sheet shows it.
      }
    }
    await requestShareSheet(message);
    return 'shared';
  },
};

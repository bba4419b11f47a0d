import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  shareText: async (message) => {
    const { action } = await Share.share({ message });
    // Android reports every closing as shared; that is what the system tells us.
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

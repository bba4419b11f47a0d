import { getBadgeCountAsync, setBadgeCountAsync } from 'expo-notifications';

import type { AppBadge } from './types';

/** The device's own badge, through the notifications module. */
export const appBadge: AppBadge = {
  getCount: () => getBadgeCountAsync(),
  setCount: async (count) => {
    // False when the platform refuses (iOS without badge permission); nothing to do about it.
    await setBadgeCountAsync(count);
  },
};

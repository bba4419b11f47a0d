import type { TrackingTransparency } from './types';

// Only iOS asks before tracking: elsewhere it counts as allowed, as the system library answers.
export const trackingTransparency: TrackingTransparency = {
  getTrackingStatus: async () => 'authorized',
  requestTrackingPermission: async () => 'authorized',
};

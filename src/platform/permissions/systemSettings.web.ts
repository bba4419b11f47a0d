import type { SystemSettings } from './types';

// A browser has no settings page for the app to open.
export const systemSettings: SystemSettings = {
  openAppSettings: async () => undefined,
};

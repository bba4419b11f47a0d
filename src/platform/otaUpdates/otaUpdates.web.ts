import type { OtaUpdates } from './types';

// A web build is served fresh on every load: no update is ever installed over it.
export const otaUpdates: OtaUpdates = {
  getUpdateMetadata: async () => null,
  checkAtStartAndInstallOnSuspend: () => undefined,
};

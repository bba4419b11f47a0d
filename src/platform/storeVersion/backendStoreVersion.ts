import { compareVersions } from './compareVersions';
import type { StoreVersionLookup } from './types';

export interface BackendStoreVersionOptions {
  /** The back end's base address; its stand-in answers GET /store/lookup. */
  baseUrl: string;
  platform: 'ios' | 'android';
  fetch?: typeof globalThis.fetch;
}

/**
 * Stand-in for the stores' lookup: the local back end reports the store's version. A failed or
 * odd answer rejects, so the caller shows no prompt.
 */
export function createBackendStoreVersion({
  baseUrl,
  platform,
  fetch = globalThis.fetch,
}: BackendStoreVersionOptions): StoreVersionLookup {
  return {
    needsUpdate: async (installedVersion) => {
      const response = await fetch(`${baseUrl}/store/lookup?platform=${platform}`);
      if (!response.ok) throw new Error(`Store lookup answered ${response.status}`);
      const { version } = (await response.json()) as { version?: unknown };
      const order = compareVersions(version, installedVersion);
      if (order === null) throw new Error('Store lookup gave no usable version');
      return order > 0;
    },
  };
}

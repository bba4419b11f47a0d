/*
 * Tells which over-the-air update is running and fetches a newer one through expo-updates. The
 * check at the start sets a flag once a new update is downloaded, and the app-state listener reads
 * that flag before reloading.
 */
import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

import type { OtaUpdates } from './types';

type ManifestWithVersion = { extra?: { expoClient?: { version?: unknown } } };

function manifestVersion(): string | null {
  const version = (Updates.manifest as ManifestWithVersion | undefined)?.extra?.expoClient?.version;
  return typeof version === 'string' ? version : null;
}

let started = false;

export const otaUpdates: OtaUpdates = {
  getUpdateMetadata: async () => {
    // The code shipped inside the binary is not an update.
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return { appVersion: manifestVersion(), label: Updates.updateId };
  },

  checkAtStartAndInstallOnSuspend: () => {
    if (started || !Updates.isEnabled) return;
    // Set before any waiting, so a second call adds neither another check nor another listener.
    started = true;
    let downloaded = false;
    (async () => {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      // Stays false when the check or the download fails, so nothing reloads then.
      downloaded = (await Updates.fetchUpdateAsync()).isNew;
    })().catch(() => undefined);
    AppState.addEventListener('change', (state) => {
      if (state === 'background' && downloaded) Updates.reloadAsync().catch(() => undefined);
    });
  },
};

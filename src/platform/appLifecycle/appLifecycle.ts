import * as Updates from 'expo-updates';
import { BackHandler, DevSettings } from 'react-native';

import type { AppLifecycle, ScriptErrorHandler } from './types';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const appLifecycle: AppLifecycle = {
  // Outside a release build there is no update runtime to reload; the dev server reloads.
  restart: () => Updates.reloadAsync().catch(() => DevSettings.reload()),
  // Android can close the app; iOS offers no sanctioned way, so the app stays open there.
  exit: () => BackHandler.exitApp(),
  setScriptErrorHandler: (handler: ScriptErrorHandler) => {
    const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    errorUtils?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  },
};

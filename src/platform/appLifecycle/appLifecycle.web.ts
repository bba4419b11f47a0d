import type { AppLifecycle, ScriptErrorHandler } from './types';

// In a browser an uncaught error leaves the page running, so none counts as fatal.
export const appLifecycle: AppLifecycle = {
  restart: async () => window.location.reload(),
  exit: () => window.close(),
  setScriptErrorHandler: (handler: ScriptErrorHandler) => {
    window.addEventListener('error', (event) => handler(event.error ?? event.message, false));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason, false));
  },
};

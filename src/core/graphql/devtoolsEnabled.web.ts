// Only where the browser extension is installed: elsewhere Apollo logs a download hint on every load.
export const devtoolsEnabled =
  __DEV__ && typeof window !== 'undefined' && '__APOLLO_DEVTOOLS_GLOBAL_HOOK__' in window;

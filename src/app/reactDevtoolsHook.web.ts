// In development, Fast Refresh stands in a DevTools hook of its own when there are no DevTools.
// It lacks `checkDCE`, so React DOM takes it for no DevTools at all and logs a download hint on
// every load. Completing the stand-in (before React DOM loads) keeps Fast Refresh working; a
// real DevTools hook has its own and is left alone.
type DevtoolsHook = { checkDCE?: unknown };

const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevtoolsHook })
  .__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (__DEV__ && hook && typeof hook.checkDCE !== 'function') hook.checkDCE = () => undefined;

export {};

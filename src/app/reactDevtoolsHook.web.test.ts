/* eslint-disable @typescript-eslint/no-require-imports */
type Hook = { checkDCE?: unknown };
const holder = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook };

/**
 * The module does its work while it loads, so the global is set before the `require`, and an
 * isolated registry makes it run again on each call instead of coming from the cache.
 */
function loadWith(hook: Hook | undefined): Hook | undefined {
  holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  jest.isolateModules(() => {
    require('./reactDevtoolsHook.web');
  });
  return holder.__REACT_DEVTOOLS_GLOBAL_HOOK__;
}

afterEach(() => {
  delete holder.__REACT_DEVTOOLS_GLOBAL_HOOK__;
});

describe('the DevTools hook on the web', () => {
  it("completes Fast Refresh's stand-in, so React DOM logs no download hint", () => {
    expect(typeof loadWith({})?.checkDCE).toBe('function');
  });

  it('leaves a real DevTools hook, and the absence of one, as they are', () => {
    const checkDCE = jest.fn();
    // `toBe` compares identity, so a wrapped or replaced function would fail here.
    expect(loadWith({ checkDCE })?.checkDCE).toBe(checkDCE);
    expect(loadWith(undefined)).toBeUndefined();
  });
});

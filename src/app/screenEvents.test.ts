/*
 * Follows the path from a navigation state to the analytics calls: finding the leaf route,
 * deciding whether it calls for an event, and sending that event to the destinations switched on.
 * The functions under test are told the last tracked route rather than remembering it, so
 * `navigate` carries it from one change to the next.
 */
import { getActiveRouteName, screenEventFor, sendScreenEvent, UNKNOWN_ROUTE } from './screenEvents';

// A navigation state shaped like the container's: tabs nested in the main stack.
const stateOn = (...names: string[]): Parameters<typeof getActiveRouteName>[0] => {
  // Each name becomes the sole route of its level, so index 0 fits throughout. The last name gets
  // no `state` key, which ends the descent.
  const [first, ...rest] = names;
  return {
    index: 0,
    routes: [{ name: first, ...(rest.length ? { state: stateOn(...rest) } : {}) }],
  } as Parameters<typeof getActiveRouteName>[0];
};

describe('getActiveRouteName', () => {
  it('descends to the leaf route at each index', () => {
    expect(getActiveRouteName(stateOn('MainHome', 'More', 'Settings'))).toBe('Settings');
  });

  it('answers "unknown" for a state without a numeric index', () => {
    expect(getActiveRouteName(undefined)).toBe(UNKNOWN_ROUTE);
    expect(getActiveRouteName({ routes: [{ name: 'MainHome' }] } as never)).toBe(UNKNOWN_ROUTE);
  });
});

describe('screen events', () => {
  /** Runs navigation changes as the root component does and lists the events sent. */
  function navigate(routes: string[]) {
    const sent: string[] = [];
    let last = UNKNOWN_ROUTE;
    for (const route of routes) {
      const event = screenEventFor(stateOn('MainHome', route), last);
      if (!event) continue;
      sent.push(event.screenName);
      last = event.routeName;
    }
    return sent;
  }

  it('skips repeats and the skip list, and a skipped route is not the last one tracked', () => {
    // "Activity" is skipped and leaves `last` at "Settings", so the second "Settings" counts as a
    // repeat. The second "HomeTab" is one as well, because the comparison uses route names, not
    // screen names.
    expect(navigate(['Settings', 'Activity', 'Settings', 'HomeTab', 'HomeTab'])).toEqual([
      'Settings',
      'Home Page',
    ]);
  });

  it.each(['Login', 'Activity', 'ExploreTab', 'ConnectPartner'])('never tracks %s', (route) => {
    expect(navigate([route])).toEqual([]);
  });

  it.each([
    [{ amplitude: false, firebase: false }, [], []],
    [{ amplitude: true, firebase: false }, ['Home Page'], []],
    [{ amplitude: false, firebase: true }, [], [['Home Page', 'HomeTab']]],
    [{ amplitude: true, firebase: true }, ['Home Page'], [['Home Page', 'HomeTab']]],
  ])('goes to the destinations switched on (%o)', (switches, product, firebase) => {
    const destinations = { screen: jest.fn(), firebaseScreen: jest.fn() };
    sendScreenEvent({ routeName: 'HomeTab', screenName: 'Home Page' }, switches, destinations);
    // `mock.calls` holds one argument list per call, hence the wrapping of each name in an array.
    expect(destinations.screen.mock.calls).toEqual(product.map((name) => [name]));
    expect(destinations.firebaseScreen.mock.calls).toEqual(firebase);
  });
});

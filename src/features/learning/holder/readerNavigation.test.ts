/*
 * Tests how the reader finds a route mounted elsewhere in the navigation tree and how closeUnit
 * picks its way out. Both groups read one fixed state, nested root, main stack, tabs, home stack,
 * with "GoalsDetails" at the deepest level. The path and action tests pass that state in directly,
 * while the closeUnit cases reach it through a fake navigation whose mocks record which exit was
 * taken.
 */
import { onUnitListRefresh } from '@/features/learning/navigation';

import { closeUnit } from '../finishing/closeUnit';
import { findRoutePath, mountedRouteActions } from './readerNavigation';

/** The root state with the home tabs under the reader, the journey detail open in them. */
const ROOT_STATE = {
  key: 'root',
  routeNames: ['Main'],
  routes: [
    {
      key: 'main',
      name: 'Main',
      state: {
        key: 'main-stack',
        routeNames: ['MainHome', 'Unit'],
        routes: [
          {
            key: 'home',
            name: 'MainHome',
            state: {
              key: 'tabs',
              routeNames: ['HomeTab', 'More'],
              routes: [
                {
                  key: 'home-tab',
                  name: 'HomeTab',
                  state: {
                    key: 'home-stack',
                    routeNames: ['Home', 'GoalsDetails'],
                    routes: [
                      { key: 'h', name: 'Home' },
                      { key: 'g', name: 'GoalsDetails', params: { goalId: 3 } },
                    ],
                  },
                },
              ],
            },
          },
          { key: 'unit', name: 'Unit' },
        ],
      },
    },
  ],
};

/**
 * Builds fresh mocks for each case, so call counts start at zero. The root has a dispatch of its
 * own, apart from the main stack's, which lets a case tell that the actions went to the outermost
 * navigator.
 */
function mainNavigation(canGoBack = true) {
  const root = { getState: () => ROOT_STATE, dispatch: jest.fn(), getParent: () => undefined };
  return {
    root,
    // One step up reaches the root, whose own getParent gives undefined and so ends the climb in
    // rootNavigation.
    getParent: () => root,
    getState: () => ROOT_STATE.routes[0].state,
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
}

describe('finding a mounted route', () => {
  test('the path runs through every navigator to the route', () => {
    expect(findRoutePath(ROOT_STATE, 'GoalsDetails')).toEqual([
      'Main',
      'MainHome',
      'HomeTab',
      'GoalsDetails',
    ]);
    // "Partner" is in no routes array of the state, and the answer is null rather than an empty
    // path.
    expect(findRoutePath(ROOT_STATE, 'Partner')).toBeNull();
  });

  // The target is the key of the state that holds the route, not the route's own key: "Main" is
  // aimed at "root", "MainHome" at "main-stack". The search finds the deepest route first and puts
  // each outer one in front, so the order expected here is from the root down.
  test('each navigator gets its own navigate, by key, that pops back and keeps the parameters', () => {
    const navigate = (name: string, target: string) => ({
      type: 'NAVIGATE',
      payload: { name, params: undefined, merge: true, pop: true },
      target,
    });
    // No nested `screen` parameters: they would stay on the tab's route and open it again.
    expect(mountedRouteActions(ROOT_STATE, 'GoalsDetails')).toEqual([
      navigate('Main', 'root'),
      navigate('MainHome', 'main-stack'),
      navigate('HomeTab', 'tabs'),
      navigate('GoalsDetails', 'home-stack'),
    ]);
    // Null, not an empty list, is what makes navigateToMountedRoute return false before it
    // dispatches anything.
    expect(mountedRouteActions(ROOT_STATE, 'Partner')).toBeNull();
  });
});

describe('closeUnit', () => {
  // Columns are the case's title, the route the unit was opened from, whether the stack can go
  // back, and the exit expected. "Partner" stands for a name that the state does not hold.
  test.each([
    ['the route it came from, where it is mounted', 'GoalsDetails', true, 'root'],
    ['back for "Slide"', 'Slide', true, 'back'],
    ['back when the route is not mounted', 'Partner', true, 'back'],
    ['back without a route', undefined, true, 'back'],
    ['home with nothing beneath', undefined, false, 'home'],
  ])('goes to %s', (_case, navigatedFrom, canGoBack, expected) => {
    const navigation = mainNavigation(canGoBack);
    const refresh = jest.fn();
    const stop = onUnitListRefresh('list-key', refresh);
    const reset = jest.fn();
    closeUnit(
      navigation as never,
      { unitId: 1, navigatedFrom, refetchOnCompletion: 'list-key' },
      reset,
    );
    // Called ahead of the expectations, so it runs even in a case where one of them fails.
    stop();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    // Four dispatches make one exit, one for each navigator on the path Main, MainHome, HomeTab,
    // GoalsDetails. The other exits must leave the root untouched.
    expect(navigation.root.dispatch).toHaveBeenCalledTimes(expected === 'root' ? 4 : 0);
    expect(navigation.goBack).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
    if (expected === 'home') {
      expect(navigation.navigate).toHaveBeenCalledWith(
        'MainHome',
        { screen: 'HomeTab' },
        { pop: true },
      );
    }
  });
});

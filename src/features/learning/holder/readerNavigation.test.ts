import { onUnitListRefresh } from '@/features/learning/navigation';

import { closeUnit } from '../finishing/closeUnit';
import { findRoutePath, nestedNavigateAction } from './readerNavigation';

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

function mainNavigation(canGoBack = true) {
  const root = { getState: () => ROOT_STATE, dispatch: jest.fn(), getParent: () => undefined };
  return {
    root,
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
    expect(findRoutePath(ROOT_STATE, 'Partner')).toBeNull();
  });

  test('the action pops back to it on every level and keeps its parameters', () => {
    expect(nestedNavigateAction(['MainHome', 'HomeTab', 'GoalsDetails'])).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'MainHome',
        params: {
          screen: 'HomeTab',
          params: { screen: 'GoalsDetails', params: {}, merge: true, pop: true },
          merge: true,
          pop: true,
        },
        merge: true,
        pop: true,
      },
    });
  });
});

describe('closeUnit', () => {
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
    stop();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(navigation.root.dispatch).toHaveBeenCalledTimes(expected === 'root' ? 1 : 0);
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

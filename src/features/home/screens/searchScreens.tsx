/*
 * Provides the search routes as a group that a tab's stack can place among its own screens, along
 * with the units screen's loader and the shared animation options.
 */
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { HomeRoutes } from '@/config/routes';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

type NativeStack = ReturnType<typeof createNativeStackNavigator>;

/**
 * The import sits inside a function, so the module is not requested until the loader is called.
 */
export const unitsScreen = lazyScreen(() => import('./UnitsScreen').then((m) => m.UnitsScreen));
const searchScreen = lazyScreen(() => import('./Search').then((m) => m.Search));
const searchResultsScreen = lazyScreen(() =>
  import('./SearchResultsPage').then((m) => m.SearchResultsPage),
);

/**
 * "as const" keeps the literal type; a plain string would not fit the navigator's animation
 * option.
 */
export const FADE_FROM_BOTTOM = { animation: 'fade_from_bottom' } as const;

/** Search and its results, over the Home and Play tabs alike; they hide the tab bar. */
export function searchScreens(
  Stack: NativeStack,
  hidingListeners: ComponentProps<NativeStack['Screen']>['listeners'],
) {
  // Call this as a function inside the navigator: a navigator accepts screens, groups and
  // fragments as children, not a wrapping component.
  return (
    <Stack.Group screenOptions={FADE_FROM_BOTTOM}>
      <Stack.Screen
        name={HomeRoutes.Search}
        getComponent={searchScreen}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={HomeRoutes.SearchResultsPage}
        getComponent={searchResultsScreen}
        listeners={hidingListeners}
      />
    </Stack.Group>
  );
}

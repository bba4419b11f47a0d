import type { NavigationState, PartialState } from '@react-navigation/native';

import { getScreenNameForRoute } from '@/config/eventMapForRoutes';
import { AuthRoutes, HomeTabsRoutes, PartnerRoutes, ProfileRoutes } from '@/config/routes';
import type { AnalyticsSwitches } from '@/core/analytics';

export const UNKNOWN_ROUTE = 'unknown';

/** Routes whose screens track their own views, or are not worth one. */
export const SCREEN_EVENT_SKIP_LIST: ReadonlySet<string> = new Set([
  AuthRoutes.Login,
  ProfileRoutes.Activity,
  HomeTabsRoutes.Explore,
  PartnerRoutes.ConnectPartner,
]);

type AnyState = NavigationState | PartialState<NavigationState>;

/** The leaf route's name: the route at the index, descending through nested states. */
export function getActiveRouteName(state: AnyState | undefined): string {
  if (typeof state?.index !== 'number') return UNKNOWN_ROUTE;
  const route = state.routes[state.index];
  if (!route) return UNKNOWN_ROUTE;
  return route.state ? getActiveRouteName(route.state) : route.name;
}

export interface ScreenEvent {
  routeName: string;
  /** The analytics name: the route's row of eventMapForRoutes, else the route name. */
  screenName: string;
}

/**
 * The screen event a navigation change calls for: none when the leaf route is the one tracked
 * last or is on the skip list (a skipped route does not become the last one tracked).
 */
export function screenEventFor(
  state: AnyState | undefined,
  lastTracked: string,
): ScreenEvent | null {
  const routeName = getActiveRouteName(state);
  if (routeName === lastTracked || SCREEN_EVENT_SKIP_LIST.has(routeName)) return null;
  return { routeName, screenName: getScreenNameForRoute(routeName) };
}

export interface ScreenEventDestinations {
  screen(name: string): void;
  firebaseScreen(name: string, screenClass: string): void;
}

/** Sends the event to the destinations whose switch is on. */
export function sendScreenEvent(
  { routeName, screenName }: ScreenEvent,
  switches: AnalyticsSwitches,
  destinations: ScreenEventDestinations,
): void {
  if (switches.amplitude) destinations.screen(screenName);
  if (switches.firebase) destinations.firebaseScreen(screenName, routeName);
}

import {
  CommonActions,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyNavigation = NavigationProp<ParamListBase>;

interface NestedRoute {
  key?: string;
  name: string;
  state?: AnyState;
}

function routesOf(state: AnyState | undefined): NestedRoute[] {
  return (state?.routes ?? []) as NestedRoute[];
}

/** The key of the first navigator below `state` (itself included) that registers `routeName`. */
export function findNavigatorKey(state: AnyState | undefined, routeName: string): string | null {
  if (!state) return null;
  if (state.routeNames?.includes(routeName) && state.key) return state.key;
  for (const route of routesOf(state)) {
    const found = findNavigatorKey(route.state, routeName);
    if (found) return found;
  }
  return null;
}

/** Route names from `state` down to the first mounted route called `routeName`. */
export function findRoutePath(state: AnyState | undefined, routeName: string): string[] | null {
  for (const route of routesOf(state)) {
    if (route.name === routeName) return [route.name];
    const below = findRoutePath(route.state, routeName);
    if (below) return [route.name, ...below];
  }
  return null;
}

/**
 * One navigate per navigator from the root down to the route called `routeName`, each aimed at
 * its navigator by key: stacks pop back to the route they hold, with its parameters kept. Nested
 * `screen` parameters would stay on the tab's route, and any later change of that route's
 * parameters (the tab bar's switch) would open the screen they name once more, without its
 * parameters.
 */
export function mountedRouteActions(
  state: AnyState | undefined,
  routeName: string,
): NavigationAction[] | null {
  const actions: NavigationAction[] = [];
  const visit = (current: AnyState | undefined): boolean => {
    for (const route of routesOf(current)) {
      const found = route.name === routeName || visit(route.state);
      if (!found) continue;
      const navigate = CommonActions.navigate(route.name, undefined, { merge: true, pop: true });
      actions.unshift(current?.key ? { ...navigate, target: current.key } : navigate);
      return true;
    }
    return false;
  };
  return visit(state) ? actions : null;
}

/** The outermost navigator. */
export function rootNavigation(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * The whole tree's state. A navigator's own state leaves out children that have not changed
 * since they mounted, so the container's state is used where there is one.
 */
export type RootStateReader = () => AnyState | undefined;

export function rootStateOf(
  navigation: AnyNavigation,
  container: { getRootState(): NavigationState | undefined } | null | undefined,
): RootStateReader {
  return () => container?.getRootState() ?? rootNavigation(navigation).getState();
}

/** Goes to a route mounted anywhere; false when no navigator holds it. */
export function navigateToMountedRoute(
  navigation: AnyNavigation,
  rootState: RootStateReader,
  routeName: string,
): boolean {
  const actions = mountedRouteActions(rootState(), routeName);
  if (!actions) return false;
  const root = rootNavigation(navigation);
  for (const action of actions) root.dispatch(action);
  return true;
}

function findRoute(state: AnyState | undefined, routeKey: string): NestedRoute | null {
  for (const route of routesOf(state)) {
    if (route.key === routeKey) return route;
    const below = findRoute(route.state, routeKey);
    if (below) return below;
  }
  return null;
}

/**
 * Sends an action to the navigator inside the route `routeKey` (the reader's own route) that
 * registers `routeName`: the reader's holder sits above its slide stack and tabs.
 */
export function dispatchInsideRoute(
  navigation: AnyNavigation,
  rootState: RootStateReader,
  routeKey: string | undefined,
  routeName: string,
  action: NavigationAction,
): boolean {
  const route = routeKey === undefined ? null : findRoute(rootState(), routeKey);
  const target = findNavigatorKey(route?.state, routeName);
  if (!target) return false;
  navigation.dispatch({ ...action, target });
  return true;
}

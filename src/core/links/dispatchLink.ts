import {
  getActionFromState,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

/** The path after the first of the prefixes the link begins with; leading slashes dropped. */
export function getPathFromLink(link: string, prefixes: readonly string[]): string | undefined {
  const lower = link.toLowerCase();
  const prefix = prefixes.find((each) => lower.startsWith(each.toLowerCase()));
  return prefix === undefined ? undefined : link.slice(prefix.length).replace(/^\/+/, '');
}

/**
 * Routes a link as the container's own link handling does on a device: the state its path
 * opens becomes a navigate action on the root navigator. Links outside the prefixes, paths
 * outside the table and a container without a navigator change nothing.
 */
export function dispatchLink(
  navigation: NavigationContainerRef<ParamListBase>,
  link: string,
  { prefixes, config, getStateFromPath }: LinkingOptions<ParamListBase>,
): boolean {
  if (!navigation.isReady() || !getStateFromPath) return false;
  const path = getPathFromLink(link, prefixes);
  if (path === undefined) return false;
  const state = getStateFromPath(path, config);
  if (!state) return false;
  const action = getActionFromState(state, config);
  try {
    if (action) navigation.dispatch({ ...action, target: navigation.getRootState()?.key });
    else navigation.resetRoot(state);
    return true;
  } catch {
    // A link that does not fit the navigators shown now opens nothing.
    return false;
  }
}

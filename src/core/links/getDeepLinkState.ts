import { getStateFromPath, type ParamListBase, type PathConfigMap } from '@react-navigation/native';

import { MainRoutes } from '@/config/routes';

import { linkingConfig } from './linkingConfig';

type LinkingConfig = { initialRouteName?: string; screens: PathConfigMap<ParamListBase> };
type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

// Web links carry "home", "web/" and query forms ("partner/?=AB12") that the table spells
// otherwise. "home" and "web/" count only as whole path segments, so a code or an id that
// merely contains them is left alone.
const REWRITES: readonly [RegExp, string][] = [
  [/(^|\/)home(?=$|[/?#])/, '$1velmo'],
  [/(^|\/)web\//, '$1'],
  [/\/\?/, ''],
  [/\?/, ''],
  [/=/, '/'],
];

/** The path after the prefix as the path table spells it; each rewrite acts once, in order. */
export function rewriteDeepLinkPath(path: string): string {
  return REWRITES.reduce(
    (current, [pattern, replacement]) => current.replace(pattern, replacement),
    path,
  );
}

/**
 * The navigation state a link path opens, or undefined when it matches no row. The unit reader
 * takes its unit as a `unitMeta` record, so "units/12" opens "Unit" with {unitMeta: {unitId: 12}}.
 */
export function getDeepLinkState(
  path: string,
  config: LinkingConfig = linkingConfig,
): LinkState | undefined {
  const state = getStateFromPath(rewriteDeepLinkPath(path), config);
  if (!state) return undefined;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === MainRoutes.UnitReading
        ? { ...route, params: { unitMeta: { ...route.params } } }
        : route,
    ),
  } as LinkState;
}

/*
 * Turns the flat path table into the nested screens tree that the navigation library reads, once
 * at import.
 */
import type { PathConfig, PathConfigMap, ParamListBase } from '@react-navigation/native';

import {
  DEEPLINK_PATHS,
  NESTED_INITIAL_ROUTES,
  ROOT_INITIAL_ROUTE,
  type DeepLinkPath,
} from './deepLinkPaths';

type ScreenConfig = PathConfig<ParamListBase> & { screens?: Record<string, ScreenConfig> };

/** The path table in the navigation library's nested form, one entry per route. */
export function buildLinkingConfig(paths: readonly DeepLinkPath[]) {
  const screens: Record<string, ScreenConfig> = {};
  for (const { path, routes, parse } of paths) {
    let level = screens;
    routes.forEach((route, depth) => {
      const isLeaf = depth === routes.length - 1;
      // Rows sharing an outer route extend one entry: "chat" and "question-library" both add
      // screens under ConnectTab, so an existing entry must be kept.
      const entry: ScreenConfig = (level[route] ??= {});
      if (isLeaf) {
        entry.path = path;
        if (parse) entry.parse = { ...parse };
        return;
      }
      // Only the listed tabs get an initial route; MainHome and PartnerStack find none here.
      const initial = NESTED_INITIAL_ROUTES[route];
      if (initial) entry.initialRouteName = initial;
      level = entry.screens ??= {};
    });
  }
  return {
    initialRouteName: ROOT_INITIAL_ROUTE,
    screens: screens as PathConfigMap<ParamListBase>,
  };
}

export const linkingConfig = buildLinkingConfig(DEEPLINK_PATHS);

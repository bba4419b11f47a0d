import type { ComponentType } from 'react';

import { FEATURE_FLAG_VARIANT_TYPE } from '@/config/flags';
import { HomeTabsRoutes, PROFILE_TAB_BAR_HIDING_ROUTES, ProfileRoutes } from '@/config/routes';
import { Images } from '@/ui/images';
import type { DrawingProps } from '@/ui/images';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import type { TabRouteName } from './firstTab';

type Drawing = ComponentType<DrawingProps>;

export interface TabFlags {
  /** "fe_ff_play_tab_hs" */
  playTabHs: string;
  /** "fe_enable_talk_tab" */
  talkTab: string;
}

export interface TabRow {
  name: TabRouteName;
  title: string;
  /** The tab's screen, loaded when the tab is first shown. */
  screen: () => ComponentType;
  /** Whether the tab route's parameter `tabBarVisible` false hides the bar. */
  hiddenByRouteParam: boolean;
  /**
   * Nested routes that hide the bar while in front, also before their focus has set the
   * parameter (a link that opens one at start).
   */
  hidingNestedRoutes?: readonly string[];
  present: (flags: TabFlags) => boolean;
  icon: (flags: TabFlags) => Drawing;
}

const isOn = (variant: string) => variant === FEATURE_FLAG_VARIANT_TYPE.VARIANT_A;

const homeStackScreen = lazyScreen(() =>
  import('@/features/home/screens/HomeStack').then((m) => m.HomeStack),
);

/**
 * Loads the screen of the tab that opens first by default, ahead of the tab navigator. Never
 * fails: a failed load is the tab's own to show, with its retry.
 */
export function preloadHomeTab(): Promise<void> {
  return homeStackScreen.preload().then(
    () => undefined,
    () => undefined,
  );
}
const always = () => true;

/** The tabs, in the navigator's order. */
export const TABS: readonly TabRow[] = [
  {
    name: HomeTabsRoutes.Home,
    title: 'Home',
    screen: homeStackScreen,
    hiddenByRouteParam: true,
    present: always,
    icon: ({ playTabHs }) => (isOn(playTabHs) ? Images.BookmarkedBook : Images.Home),
  },
  {
    name: HomeTabsRoutes.Connect,
    title: 'Connect',
    screen: lazyScreen(() => import('./ConnectStack').then((m) => m.ConnectStack)),
    hiddenByRouteParam: false,
    present: always,
    icon: () => Images.Comment,
  },
  {
    name: HomeTabsRoutes.Explore,
    title: 'Explore',
    screen: lazyScreen(() =>
      import('@/features/home/screens/ExploreStack').then((m) => m.ExploreStack),
    ),
    hiddenByRouteParam: true,
    present: always,
    icon: () => Images.PlayingCards,
  },
  {
    name: HomeTabsRoutes.Discussions,
    title: 'Discussion',
    screen: lazyScreen(() =>
      import('@/features/community/screens/DiscussionsStack').then((m) => m.DiscussionsStack),
    ),
    hiddenByRouteParam: true,
    present: ({ talkTab }) => isOn(talkTab),
    icon: () => Images.Users,
  },
  {
    name: HomeTabsRoutes.More,
    title: 'Profile',
    screen: lazyScreen(() =>
      import('@/features/profile/screens/ProfileStack').then((m) => m.ProfileStack),
    ),
    hiddenByRouteParam: true,
    hidingNestedRoutes: PROFILE_TAB_BAR_HIDING_ROUTES,
    present: always,
    icon: () => Images.More,
  },
];

export type ProfileMenuRoute =
  typeof ProfileRoutes.Share | typeof ProfileRoutes.Activity | typeof ProfileRoutes.Settings;

export interface MenuRow {
  label: string;
  icon: Drawing;
  /** The screen it opens in the "More" tab. */
  route: ProfileMenuRoute;
  /** Whether the row shows the unread community events. */
  showsUnreadEvents: boolean;
}

/** The pop-up menu behind the Profile icon, top to bottom. */
export const MORE_MENU: readonly MenuRow[] = [
  { label: 'SHARE', icon: Images.Share, route: ProfileRoutes.Share, showsUnreadEvents: false },
  {
    label: 'ACTIVITY',
    icon: Images.Activity,
    route: ProfileRoutes.Activity,
    showsUnreadEvents: true,
  },
  {
    label: 'PROFILE',
    icon: Images.Profile,
    route: ProfileRoutes.Settings,
    showsUnreadEvents: false,
  },
];

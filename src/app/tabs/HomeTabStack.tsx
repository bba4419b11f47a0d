/*
 * Builds the bottom tab navigator: picks the first tab, registers the rows of TABS that the flags
 * allow and decides when the bar is drawn. The bar is withheld in two ways: renderTabBar returns
 * null while the splash context hides it, and optionsFor sets a tabBarStyle that
 * BottomNavigationBar reads for the focused tab. On mount it also opens the cached link and the
 * launch notifications, and it refreshes the partner on focus or on a chat push without a known
 * partner.
 */
import { useApolloClient } from '@apollo/client/react';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { HomeTabsRoutes } from '@/config/routes';
import { captureException } from '@/core/crash';
import { usePartnerContext, useRefreshPartnerOnFocus } from '@/core/holders';
import { useFlagsmith } from '@/core/flags';
import { openCachedBranchLink } from '@/core/links';
import { onForegroundChatPush, openLaunchNotifications } from '@/core/push';
import { useSplashContext } from '@/core/splash';
import { homeListsHeld } from '@/features/home/homeLists';
import { inertUnlessFocused } from '@/ui/navigation/inertUnlessFocused';
import { Colors } from '@/ui/theme';

import { BottomNavigationBar } from './BottomNavigationBar';
import { firstTab } from './firstTab';
import { TABS, type TabFlags, type TabRow } from './tabTable';

const Tab = createBottomTabNavigator();
const HIDDEN_BAR = { display: 'none' } as const;
const ICON_SIZE = 24;

function optionsFor(row: TabRow, flags: TabFlags) {
  const Icon = row.icon(flags);
  return ({ route }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => {
    const params = route.params as { tabBarVisible?: boolean } | undefined;
    // Before the nested navigator has mounted, this falls back to the route's screen parameter, so
    // a navigate to More with { screen } is judged by its target at once.
    const nested = getFocusedRouteNameFromRoute(route);
    // Only an explicit false hides the bar; a missing parameter leaves it shown. For a row with
    // hiddenByRouteParam false, neither the parameter nor the nested route counts.
    const hidden =
      row.hiddenByRouteParam &&
      (params?.tabBarVisible === false ||
        (nested !== undefined && (row.hidingNestedRoutes ?? []).includes(nested)));
    return {
      title: row.title,
      headerShown: false,
      lazy: true,
      tabBarIcon: ({ color }) => (
        <Icon fill={color} color={color} width={ICON_SIZE} height={ICON_SIZE} />
      ),
      ...(hidden ? { tabBarStyle: HIDDEN_BAR } : {}),
    };
  };
}

/** The tab navigator of the main navigator's "MainHome". */
export function HomeTabStack() {
  const { hideBottomNavBar } = useSplashContext();
  const { partnerData, hasPartnerConnected } = usePartnerContext();
  const { featureVariant: chatTabDefault } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_CHAT_TAB_DEFAULT,
  });
  const { featureVariant: playTabHs } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_FF_PLAY_TAB_HS,
  });
  const { featureVariant: talkTab } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_ENABLE_TALK_TAB,
  });
  // Decided once: a partner record that arrives later does not move the user.
  const [initialRouteName] = useState(() =>
    firstTab({ partnerId: partnerData.partnerId, chatTabDefault, playTabHs }),
  );
  // Home draws its lists at once when they are already held: the bar then comes in the same
  // drawing, not after Home's focus. From the first change of the bar's state it follows that.
  const client = useApolloClient();
  const [barWithFirstScreen, setBarWithFirstScreen] = useState(
    () => initialRouteName === HomeTabsRoutes.Home && homeListsHeld(client),
  );
  // Setting state during render makes React render again at once, before anything is shown; the
  // flag is then false, so the condition cannot loop. It never goes back to true, so a later
  // hideBottomNavBar is obeyed.
  if (barWithFirstScreen && !hideBottomNavBar) setBarWithFirstScreen(false);
  const barHidden = hideBottomNavBar && !barWithFirstScreen;

  // A ref lets the push listener read the current id without subscribing again whenever it
  // changes.
  const partnerId = useRef(partnerData.partnerId);
  useEffect(() => {
    partnerId.current = partnerData.partnerId;
  }, [partnerData.partnerId]);

  // Each time "MainHome" gains focus: its first display and every return from a full screen.
  const refreshPartner = useRefreshPartnerOnFocus();

  useEffect(() => {
    void openCachedBranchLink();
    openLaunchNotifications().catch(captureException);
  }, []);

  // A chat push while no partner is known may mean a partner has just connected.
  useEffect(
    () =>
      onForegroundChatPush(() => {
        if (!partnerId.current) refreshPartner();
      }),
    [refreshPartner],
  );

  const flags: TabFlags = { playTabHs, talkTab };
  // Returning null unmounts the bar, which also closes its menu and stops its polling of unread
  // events. The callback's identity changes only with its two dependencies.
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) =>
      barHidden ? null : (
        <BottomNavigationBar {...props} hasPartnerConnected={hasPartnerConnected} />
      ),
    [barHidden, hasPartnerConnected],
  );

  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      tabBar={renderTabBar}
      screenOptions={{ sceneStyle: { backgroundColor: Colors.White } }}
      screenLayout={inertUnlessFocused}
    >
      {TABS.filter((row) => row.present(flags)).map((row) => (
        <Tab.Screen
          key={row.name}
          name={row.name}
          getComponent={row.screen}
          options={optionsFor(row, flags)}
        />
      ))}
    </Tab.Navigator>
  );
}

import { useApolloClient } from '@apollo/client/react';
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { DiscussionsRoutes, ExploreRoutes } from '@/config/routes';
import { useRefreshPartnerOnFocus } from '@/core/holders';
import { useSplashContext, useTabBarHidingListeners } from '@/core/splash';
import { discussionScreens } from '@/features/community';

import { Explore } from './Explore';
import { DISCUSSION_LIST_QUERIES } from './HomeStack';
import { searchScreens, unitsScreen } from './searchScreens';

const Stack = createNativeStackNavigator();

type ScreenNavigation = { navigation: NavigationProp<ParamListBase> };

/**
 * Hides the bar through the tab route's parameter while the screen is on the stack. A screen
 * named in the tab route's parameters by an earlier navigation (a link) is dropped with it: the
 * stack would open that screen again, without its parameters, at every change of them.
 */
const tabBarParams = (visible: boolean) => ({
  tabBarVisible: visible,
  screen: undefined,
  params: undefined,
});
const tabParamHiding = ({ navigation }: ScreenNavigation) => ({
  focus: () => navigation.getParent()?.setParams(tabBarParams(false)),
  beforeRemove: () => navigation.getParent()?.setParams(tabBarParams(true)),
});

/** The Play tab's navigator. */
export function ExploreStack() {
  const client = useApolloClient();
  const { setHideNavBar } = useSplashContext();
  const barFlagHiding = useTabBarHidingListeners();

  useEffect(() => setHideNavBar(false), [setHideNavBar]);
  useRefreshPartnerOnFocus();

  const discussionListeners = useCallback(
    (screen: ScreenNavigation) => ({
      focus: tabParamHiding(screen).focus,
      beforeRemove: () => {
        tabParamHiding(screen).beforeRemove();
        void client.refetchQueries({ include: DISCUSSION_LIST_QUERIES }).catch(() => {});
      },
    }),
    [client],
  );

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ExploreRoutes.Explore} component={Explore} />
      <Stack.Screen
        name={ExploreRoutes.Units}
        getComponent={unitsScreen}
        listeners={tabParamHiding}
      />
      {discussionScreens(Stack, {
        detail: DiscussionsRoutes.DiscussionDetail,
        detailListeners: discussionListeners,
      })}
      {searchScreens(Stack, barFlagHiding)}
    </Stack.Navigator>
  );
}

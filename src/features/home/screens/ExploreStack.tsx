import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { DiscussionsRoutes, ExploreRoutes, HomeRoutes } from '@/config/routes';
import { usePartnerContext } from '@/core/holders';
import { useSplashContext, useTabBarHidingListeners } from '@/core/splash';
import { discussionDetailScreen, discussionsGuidelineScreen } from '@/features/community';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { Explore } from './Explore';
import { DISCUSSION_LIST_QUERIES } from './HomeStack';

const Stack = createNativeStackNavigator();

const unitsScreen = lazyScreen(() => import('./UnitsScreen').then((m) => m.UnitsScreen));
const searchScreen = lazyScreen(() => import('./Search').then((m) => m.Search));
const searchResultsScreen = lazyScreen(() =>
  import('./SearchResultsPage').then((m) => m.SearchResultsPage),
);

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
  const { updateAndGetPartnerData } = usePartnerContext();
  const barFlagHiding = useTabBarHidingListeners();

  useEffect(() => setHideNavBar(false), [setHideNavBar]);
  useFocusEffect(
    useCallback(() => {
      updateAndGetPartnerData().catch(() => {});
    }, [updateAndGetPartnerData]),
  );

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

  const MODAL = { animation: 'slide_from_bottom', presentation: 'modal' } as const;
  const FADE = { animation: 'fade_from_bottom' } as const;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ExploreRoutes.Explore} component={Explore} />
      <Stack.Screen
        name={ExploreRoutes.Units}
        getComponent={unitsScreen}
        listeners={tabParamHiding}
      />
      {/* The community's discussion screens */}
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionDetail}
        getComponent={discussionDetailScreen}
        options={MODAL}
        listeners={discussionListeners}
      />
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionsGuideline}
        getComponent={discussionsGuidelineScreen}
        options={MODAL}
      />
      <Stack.Screen
        name={HomeRoutes.Search}
        getComponent={searchScreen}
        options={FADE}
        listeners={barFlagHiding}
      />
      <Stack.Screen
        name={HomeRoutes.SearchResultsPage}
        getComponent={searchResultsScreen}
        options={FADE}
        listeners={barFlagHiding}
      />
    </Stack.Navigator>
  );
}

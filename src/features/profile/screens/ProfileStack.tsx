import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { ProfileRoutes } from '@/config/routes';
import { useSplashContext, useTabBarHidingListeners } from '@/core/splash';
import { pulseStackScreen as pulseScreen } from '@/features/checkins';
import { activeScreen, discussionDetailRepliesScreen } from '@/features/community';
import { bookmarksScreen } from '@/features/learning';
import { partnerStackScreen } from '@/features/partner';
import { privacyScreen, termsOfUseScreen } from '@/features/welcome';
import { lazyScreen, type LazyScreen } from '@/ui/navigation/lazyScreen';

import { Settings } from './Settings';

const Stack = createNativeStackNavigator();

// My Activity and the replies it can lead to come from the community.
const activityScreen = activeScreen;
const activityRepliesScreen = discussionDetailRepliesScreen;

const receivePromptsScreen = lazyScreen(() =>
  import('./ReceivePrompts').then((m) => m.ReceivePrompts),
);
const myDataScreen = lazyScreen(() => import('./MyData').then((m) => m.MyData));
const referralScreen = lazyScreen(() => import('./Referral').then((m) => m.Referral));

// My Traits, My Journeys, Help, About and All questions.
const traitsScreen = lazyScreen(() =>
  import('../traits/ProfileTraitsStack').then((m) => m.ProfileTraitsStack),
);
const goalsScreen = lazyScreen(() => import('./Goals').then((m) => m.Goals));
const helpScreen = lazyScreen(() => import('./Help').then((m) => m.Help));
const aboutScreen = lazyScreen(() => import('./About').then((m) => m.About));
const faqScreen = lazyScreen(() => import('./FAQ').then((m) => m.FAQ));

/** The sub-screens that hide the tab bar (the tab's rule lists the same routes). */
const BAR_HIDING_SCREENS: Record<string, LazyScreen<object>> = {
  [ProfileRoutes.Traits]: traitsScreen,
  [ProfileRoutes.ReceivePrompts]: receivePromptsScreen,
  [ProfileRoutes.Goals]: goalsScreen,
  [ProfileRoutes.Help]: helpScreen,
  [ProfileRoutes.About]: aboutScreen,
  [ProfileRoutes.Partner]: partnerStackScreen,
  [ProfileRoutes.MyData]: myDataScreen,
  [ProfileRoutes.FAQ]: faqScreen,
  [ProfileRoutes.TermsOfUse]: termsOfUseScreen,
  [ProfileRoutes.Privacy]: privacyScreen,
};

type ScreenListenerArgs = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * The tab bar rule of the sub-screens that hide it. The tab navigator moves this stack to the
 * route its parameter `screen` names: `merge` keeps the route's own parameters (My Data's
 * e-mail) and `pop` closes whatever is open above Settings when the sub-screen goes.
 */
export const tabBarHidingListeners = ({ navigation, route }: ScreenListenerArgs) => ({
  focus: () =>
    navigation
      .getParent()
      ?.setParams({ screen: route.name, tabBarVisible: false, merge: true, pop: true }),
  beforeRemove: () =>
    navigation.getParent()?.setParams({
      screen: ProfileRoutes.Settings,
      tabBarVisible: true,
      merge: true,
      pop: true,
    }),
});

/** The profile tab's navigator, Settings first, with every screen the tab can show. */
export function ProfileStack() {
  const { setHideNavBar } = useSplashContext();
  // A screen elsewhere may have left the bar switched off.
  useFocusEffect(useCallback(() => setHideNavBar(false), [setHideNavBar]));
  // The replies screen hides the bar itself, for its answer field.
  const repliesHiding = useTabBarHidingListeners();

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ProfileRoutes.Settings} component={Settings} />
      {Object.entries(BAR_HIDING_SCREENS).map(([name, screen]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={screen}
          listeners={tabBarHidingListeners}
        />
      ))}
      {/* The journal's own stack hides the tab bar on its form. */}
      <Stack.Screen name={ProfileRoutes.Pulse} getComponent={pulseScreen} />
      <Stack.Screen name={ProfileRoutes.Activity} getComponent={activityScreen} />
      <Stack.Screen
        name={ProfileRoutes.DiscussionDetailReplies}
        getComponent={activityRepliesScreen}
        listeners={repliesHiding}
      />
      <Stack.Screen name={ProfileRoutes.Bookmarks} getComponent={bookmarksScreen} />
      <Stack.Screen name={ProfileRoutes.Share} getComponent={referralScreen} />
    </Stack.Navigator>
  );
}

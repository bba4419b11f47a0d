/*
 * Declares the routes of the Home tab in one native stack without headers. Most screens come
 * through getComponent, so their component is asked for when the route is rendered, while Home is
 * imported directly. Tab bar behaviour is attached per route through shared listeners, and a
 * discussion's detail gets its own listeners that refresh the discussion lists as it leaves.
 */
import { useApolloClient } from '@apollo/client/react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { HomeRoutes } from '@/config/routes';
import { useRefreshPartnerOnFocus } from '@/core/holders';
import { useTabBarHidingListeners } from '@/core/splash';
import { allScheduledScreen, checkInPageScreen, checkinsPageScreen } from '@/features/checkins';
import { discussionScreens } from '@/features/community';
import { focusAreasScreen, journeyDetailScreen } from '@/features/learning';

import { Home } from './Home';
import { FADE_FROM_BOTTOM, searchScreens, unitsScreen } from './searchScreens';

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time and lose its navigation state.
 */
const Stack = createNativeStackNavigator();

/** The discussion lists a discussion's screen may have changed. */
export const DISCUSSION_LIST_QUERIES = ['GetMyDiscussions', 'GetNewDiscussions', 'GetFAQCourses'];

/** The Home tab's navigator. Its sub-screens and search hide the tab bar while shown. */
export function HomeStack() {
  const client = useApolloClient();
  useRefreshPartnerOnFocus();
  const hidingListeners = useTabBarHidingListeners();
  // Memoised so that the listeners keep their identity until the client changes.
  const discussionListeners = useMemo(
    () => ({
      // Refetches by operation name, which reaches the lists that are active at that moment.
      // Nothing waits for the result, and a failed refetch is swallowed so that leaving the screen
      // goes on regardless.
      beforeRemove: () => {
        void client.refetchQueries({ include: DISCUSSION_LIST_QUERIES }).catch(() => {});
      },
    }),
    [client],
  );

  // Home is declared first and no initial route is named, so the stack opens on it. Units and
  // CheckInPage get no hiding listeners: entering them does not hide the bar from here.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HomeRoutes.Home} component={Home} />
      <Stack.Screen
        name={HomeRoutes.FocusAreas}
        getComponent={focusAreasScreen}
        listeners={hidingListeners}
      />
      {/* The course link arrives here with a course id: the course's units answer it. */}
      <Stack.Screen name={HomeRoutes.Units} getComponent={unitsScreen} />
      <Stack.Screen
        name={HomeRoutes.GoalsDetails}
        getComponent={journeyDetailScreen}
        listeners={hidingListeners}
      />
      {discussionScreens(Stack, {
        detail: HomeRoutes.DiscussionsDetail,
        detailListeners: discussionListeners,
        replies: HomeRoutes.DiscussionDetailReplies,
        terms: true,
      })}
      {searchScreens(Stack, hidingListeners)}
      {/* Check-in screens come with their feature. */}
      <Stack.Group screenOptions={FADE_FROM_BOTTOM}>
        <Stack.Screen
          name={HomeRoutes.CheckinsList}
          getComponent={checkinsPageScreen}
          listeners={hidingListeners}
        />
        <Stack.Screen
          name={HomeRoutes.AllScheduledExercises}
          getComponent={allScheduledScreen}
          listeners={hidingListeners}
        />
        <Stack.Screen name={HomeRoutes.CheckInPage} getComponent={checkInPageScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { DiscussionsRoutes, HomeRoutes } from '@/config/routes';
import { usePartnerContext } from '@/core/holders';
import { useTabBarHidingListeners } from '@/core/splash';
import { allScheduledScreen, checkInPageScreen, checkinsPageScreen } from '@/features/checkins';
import {
  discussionDetailRepliesScreen,
  discussionDetailScreen,
  discussionsGuidelineScreen,
} from '@/features/community';
import { focusAreasScreen, journeyDetailScreen } from '@/features/learning';
import { termsOfUseScreen } from '@/features/welcome';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { Home } from './Home';

const Stack = createNativeStackNavigator();

const discussionRepliesScreen = discussionDetailRepliesScreen;
const unitsScreen = lazyScreen(() => import('./UnitsScreen').then((m) => m.UnitsScreen));
const searchScreen = lazyScreen(() => import('./Search').then((m) => m.Search));
const searchResultsScreen = lazyScreen(() =>
  import('./SearchResultsPage').then((m) => m.SearchResultsPage),
);
const termsScreen = termsOfUseScreen;

/** The discussion lists a discussion's screen may have changed. */
export const DISCUSSION_LIST_QUERIES = ['GetMyDiscussions', 'GetNewDiscussions', 'GetFAQCourses'];

const FADE_FROM_BOTTOM = { animation: 'fade_from_bottom' } as const;
const MODAL_FROM_BOTTOM = { animation: 'slide_from_bottom', presentation: 'modal' } as const;

/** The Home tab's navigator. Its sub-screens and search hide the tab bar while shown. */
export function HomeStack() {
  const client = useApolloClient();
  const { updateAndGetPartnerData } = usePartnerContext();
  const hidingListeners = useTabBarHidingListeners();
  const discussionListeners = useMemo(
    () => ({
      beforeRemove: () => {
        void client.refetchQueries({ include: DISCUSSION_LIST_QUERIES }).catch(() => {});
      },
    }),
    [client],
  );

  useFocusEffect(
    useCallback(() => {
      updateAndGetPartnerData().catch(() => {});
    }, [updateAndGetPartnerData]),
  );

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
      {/* Check-in screens come with their feature. */}
      <Stack.Screen
        name={HomeRoutes.DiscussionsDetail}
        getComponent={discussionDetailScreen}
        options={MODAL_FROM_BOTTOM}
        listeners={discussionListeners}
      />
      <Stack.Screen
        name={HomeRoutes.DiscussionDetailReplies}
        getComponent={discussionRepliesScreen}
      />
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionsGuideline}
        getComponent={discussionsGuidelineScreen}
        options={MODAL_FROM_BOTTOM}
      />
      <Stack.Screen name={DiscussionsRoutes.TermsOfUse} getComponent={termsScreen} />
      <Stack.Screen
        name={HomeRoutes.Search}
        getComponent={searchScreen}
        options={FADE_FROM_BOTTOM}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={HomeRoutes.SearchResultsPage}
        getComponent={searchResultsScreen}
        options={FADE_FROM_BOTTOM}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={HomeRoutes.CheckinsList}
        getComponent={checkinsPageScreen}
        options={FADE_FROM_BOTTOM}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={HomeRoutes.AllScheduledExercises}
        getComponent={allScheduledScreen}
        options={FADE_FROM_BOTTOM}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={HomeRoutes.CheckInPage}
        getComponent={checkInPageScreen}
        options={FADE_FROM_BOTTOM}
      />
    </Stack.Navigator>
  );
}

import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { DiscussionsRoutes, HomeRoutes } from '@/config/routes';
import { usePartnerContext } from '@/core/holders';
import { useTabBarHidingListeners } from '@/core/splash';
import { RoutePlaceholder } from '@/ui/components/states';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { Home } from './Home';

const Stack = createNativeStackNavigator();

const focusAreasScreen = lazyScreen(() =>
  import('@/features/learning/journeys/FocusAreas').then((m) => m.FocusAreas),
);
const journeyDetailScreen = lazyScreen(() =>
  import('@/features/learning/journeys/JourneyDetail').then((m) => m.JourneyDetail),
);
const unitsScreen = lazyScreen(() => import('./UnitsScreen').then((m) => m.UnitsScreen));
const searchScreen = lazyScreen(() => import('./Search').then((m) => m.Search));
const searchResultsScreen = lazyScreen(() =>
  import('./SearchResultsPage').then((m) => m.SearchResultsPage),
);
const termsScreen = lazyScreen(() =>
  import('@/features/welcome/legal/TermsOfUse').then((m) => m.TermsOfUse),
);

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
      {/* Discussion and check-in screens come with their features. */}
      <Stack.Screen
        name={HomeRoutes.DiscussionsDetail}
        component={RoutePlaceholder}
        options={MODAL_FROM_BOTTOM}
        listeners={discussionListeners}
      />
      <Stack.Screen name={HomeRoutes.DiscussionDetailReplies} component={RoutePlaceholder} />
      <Stack.Screen
        name={DiscussionsRoutes.DiscussionsGuideline}
        component={RoutePlaceholder}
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
        component={RoutePlaceholder}
        options={FADE_FROM_BOTTOM}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={HomeRoutes.AllScheduledExercises}
        component={RoutePlaceholder}
        options={FADE_FROM_BOTTOM}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={HomeRoutes.CheckInPage}
        component={RoutePlaceholder}
        options={FADE_FROM_BOTTOM}
      />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { HomeRoutes } from '@/config/routes';
import { useShowTabBarOnFocus, useTabBarHidingListeners } from '@/core/splash';
import { RatingPrompt } from '@/features/prompts/components/RatingPrompt';
import { UpgradePrompt } from '@/features/prompts/components/UpgradePrompt';
import { useUpdateChecker } from '@/features/prompts/components/useUpdateChecker';
import { RoutePlaceholder } from '@/ui/components/states';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

const Stack = createNativeStackNavigator();

const focusAreasScreen = lazyScreen(() =>
  import('@/features/learning/journeys/FocusAreas').then((m) => m.FocusAreas),
);
const journeyDetailScreen = lazyScreen(() =>
  import('@/features/learning/journeys/JourneyDetail').then((m) => m.JourneyDetail),
);
const checkInPageScreen = lazyScreen(() =>
  import('@/features/checkins/screens/CheckInPage').then((m) => m.CheckInPage),
);
const checkinsPageScreen = lazyScreen(() =>
  import('@/features/checkins/screens/CheckinsPage').then((m) => m.CheckinsPage),
);
const allScheduledScreen = lazyScreen(() =>
  import('@/features/checkins/screens/AllScheduled').then((m) => m.AllScheduled),
);
const FADE_FROM_BOTTOM = { animation: 'fade_from_bottom' } as const;

/** The tab's first screen stands in for Home until it is built; it shows the tab bar on focus. */
function HomePlaceholder() {
  useShowTabBarOnFocus();
  const { isUpdateRequired } = useUpdateChecker();
  const [upgradeDismissed, setUpgradeDismissed] = useState(false);
  return (
    <>
      <RoutePlaceholder />
      <UpgradePrompt
        isVisible={isUpdateRequired && !upgradeDismissed}
        onDismiss={() => setUpgradeDismissed(true)}
      />
      <RatingPrompt />
    </>
  );
}

/** The Home tab's navigator. The journey screens hide the tab bar while they are shown. */
export function HomeStack() {
  const hidingListeners = useTabBarHidingListeners();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HomeRoutes.Home} component={HomePlaceholder} />
      <Stack.Screen
        name={HomeRoutes.FocusAreas}
        getComponent={focusAreasScreen}
        listeners={hidingListeners}
      />
      <Stack.Screen
        name={HomeRoutes.GoalsDetails}
        getComponent={journeyDetailScreen}
        listeners={hidingListeners}
      />
      {/* The check-in screens; the list and the schedule hide the tab bar. */}
      <Stack.Screen
        name={HomeRoutes.CheckInPage}
        getComponent={checkInPageScreen}
        options={FADE_FROM_BOTTOM}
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
      {/* Reached by the course link; its screen comes with the Home feature. */}
      <Stack.Screen name={HomeRoutes.Units} component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}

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
      {/* Reached by the course link; its screen comes with the Home feature. */}
      <Stack.Screen name={HomeRoutes.Units} component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect } from 'react';

import { MainRoutes } from '@/config/routes';
import { identifyUser } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { useCacheContext, usePartnerContext, useUserContext } from '@/core/holders';
import { releaseLaunchLink } from '@/core/links';
import { Splash } from '@/core/splash';
import { DiscussionsStack } from '@/features/community/screens/DiscussionsStack';
import { QuestionAnswer } from '@/features/chat/screens/QuestionAnswer';
import { QuestionLibrary } from '@/features/chat/screens/QuestionLibrary';
import { QuestionSeriesDetail } from '@/features/chat/screens/QuestionSeriesDetail';
import { UnitReadingStack } from '@/features/learning/screens/UnitReadingStack';
import { useOnboardingContext } from '@/features/onboarding/holders/OnboardingProvider';
import { TraitsStack } from '@/features/onboarding/screens/TraitsStack';
import { OnboardingConnectPartner } from '@/features/partner/screens/OnboardingConnectPartner';
import { useNotificationsStateChecker } from '@/features/prompts/hooks/useNotificationsStateChecker';
import { flagClient } from '@/platform/flags';
import { ErrorFallback } from '@/ui/components/states';

import { updateFlagTraits } from './flagTraits';
import { OnboardingDesireTypeRoute } from './OnboardingDesireTypeRoute';
import { HomeTabStack } from './tabs/HomeTabStack';

const Stack = createNativeStackNavigator();

type MainRouteName = (typeof MainRoutes)[keyof typeof MainRoutes];

interface OnboardingState {
  isOnboardingTraitsCompleted: boolean;
  isOnboardingDesireTypeCompleted: boolean;
}

interface MainRoute {
  name: MainRouteName;
  component: ComponentType;
  /** Registered only while this holds; always when absent. */
  present?: (onboarding: OnboardingState) => boolean;
}

/** The main navigator's routes, in order; the first one present is the first screen. */
export const MAIN_ROUTES: readonly MainRoute[] = [
  {
    name: MainRoutes.OnBoardingTraits,
    component: TraitsStack,
    present: ({ isOnboardingTraitsCompleted }) => !isOnboardingTraitsCompleted,
  },
  {
    name: MainRoutes.OnboardingDesireType,
    component: OnboardingDesireTypeRoute,
    present: ({ isOnboardingDesireTypeCompleted }) => !isOnboardingDesireTypeCompleted,
  },
  { name: MainRoutes.Home, component: HomeTabStack },
  { name: MainRoutes.UnitReading, component: UnitReadingStack },
  { name: MainRoutes.DiscussionDetail, component: DiscussionsStack },
  { name: MainRoutes.QuestionLibrary, component: QuestionLibrary },
  { name: MainRoutes.QuestionSeriesDetail, component: QuestionSeriesDetail },
  { name: MainRoutes.QuestionAnswer, component: QuestionAnswer },
  { name: MainRoutes.ConnectPartner, component: OnboardingConnectPartner },
];

const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false } as const;

/** The signed-in user's navigator: onboarding stages while open, then the tabs. */
export function MainStack() {
  useNotificationsStateChecker();
  const { loadingUserData, userAnalyticsData, userDataError, fetchUserInfo } = useUserContext();
  const { loadingPartnerContext } = usePartnerContext();
  const { userTraits } = useCacheContext();
  const onboarding = useOnboardingContext();
  const { isOnboardingTraitsCompleted, isOnboardingDesireTypeCompleted } = onboarding;
  const registrationDate = userAnalyticsData?.registrationDate;

  useEffect(() => {
    updateFlagTraits(flagClient, {
      userTraits,
      registrationDate,
      isOnboardingTraitsCompleted,
    }).catch(captureException);
  }, [userTraits, registrationDate, isOnboardingTraitsCompleted]);

  useEffect(() => {
    if (userAnalyticsData) void identifyUser({ ...userAnalyticsData });
  }, [userAnalyticsData]);

  const waiting = loadingUserData || loadingPartnerContext;
  useEffect(() => {
    // The link that started the app can be routed once the navigator is drawn.
    if (!waiting) releaseLaunchLink();
  }, [waiting]);

  // The holder has shown the error banner; the user can ask again instead of waiting for ever.
  if (loadingUserData && userDataError) return <ErrorFallback onRetry={fetchUserInfo} />;
  if (waiting) return <Splash />;

  const routes = MAIN_ROUTES.filter(
    (route) =>
      !route.present ||
      route.present({ isOnboardingTraitsCompleted, isOnboardingDesireTypeCompleted }),
  );
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      {routes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

/*
 * Decides what a signed-in user sees: a retry screen after a failed first load, the splash while
 * the user or partner record loads, and otherwise a stack navigator. Its routes come from one
 * ordered list filtered by the onboarding flags, so finishing a stage removes that stage's route
 * and the next one left becomes the first screen. Beside that, effects pass the user's traits to
 * the flag client and the profile to analytics, and release the launch link once loading is over.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useEffect } from 'react';

import { MainRoutes } from '@/config/routes';
import { identifyUser } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { useCacheContext, usePartnerContext, useUserContext } from '@/core/holders';
import { releaseLaunchLink } from '@/core/links';
import { Splash } from '@/core/splash';
import { useOnboardingContext } from '@/features/onboarding/holders/OnboardingProvider';
import { useNotificationsStateChecker } from '@/features/prompts/hooks/useNotificationsStateChecker';
import { flagClient } from '@/platform/flags';
import { ErrorFallback } from '@/ui/components/states';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

import { updateFlagTraits } from './flagTraits';
import { HomeTabStack } from './tabs/HomeTabStack';

const Stack = createNativeStackNavigator();

/**
 * The union of the values in MainRoutes, so a route entry cannot use a name missing from that
 * table.
 */
type MainRouteName = (typeof MainRoutes)[keyof typeof MainRoutes];

/**
 * The part of the onboarding context that decides which routes are registered.
 */
interface OnboardingState {
  isOnboardingTraitsCompleted: boolean;
  isOnboardingDesireTypeCompleted: boolean;
}

/**
 * The position of an entry matters as well as its fields. Home has no present condition, so the
 * filtered list is never empty.
 */
interface MainRoute {
  name: MainRouteName;
  /** The tabs come with the navigator; every other route loads when first shown. */
  getComponent: () => ComponentType;
  /** Registered only while this holds; always when absent. */
  present?: (onboarding: OnboardingState) => boolean;
}

/** The main navigator's routes, in order; the first one present is the first screen. */
export const MAIN_ROUTES: readonly MainRoute[] = [
  {
    name: MainRoutes.OnBoardingTraits,
    getComponent: lazyScreen(() =>
      import('@/features/onboarding/screens/TraitsStack').then((m) => m.TraitsStack),
    ),
    // Turns false when the traits stage completes, which unregisters the route; no navigate call
    // is made here to move the user on.
    present: ({ isOnboardingTraitsCompleted }) => !isOnboardingTraitsCompleted,
  },
  {
    name: MainRoutes.OnboardingDesireType,
    getComponent: lazyScreen(() =>
      import('./OnboardingDesireTypeRoute').then((m) => m.OnboardingDesireTypeRoute),
    ),
    present: ({ isOnboardingDesireTypeCompleted }) => !isOnboardingDesireTypeCompleted,
  },
  { name: MainRoutes.Home, getComponent: () => HomeTabStack },
  {
    name: MainRoutes.UnitReading,
    getComponent: lazyScreen(() => import('./UnitReader').then((m) => m.UnitReader)),
  },
  {
    name: MainRoutes.DiscussionDetail,
    getComponent: lazyScreen(() =>
      import('@/features/community/screens/DiscussionsStack').then((m) => m.DiscussionsStack),
    ),
  },
  {
    name: MainRoutes.QuestionLibrary,
    getComponent: lazyScreen(() =>
      import('@/features/chat/screens/QuestionLibrary').then((m) => m.QuestionLibrary),
    ),
  },
  {
    name: MainRoutes.QuestionSeriesDetail,
    getComponent: lazyScreen(() =>
      import('@/features/chat/screens/QuestionSeriesDetail').then((m) => m.QuestionSeriesDetail),
    ),
  },
  {
    name: MainRoutes.QuestionAnswer,
    getComponent: lazyScreen(() =>
      import('@/features/chat/screens/QuestionAnswer').then((m) => m.QuestionAnswer),
    ),
  },
  {
    name: MainRoutes.ConnectPartner,
    getComponent: lazyScreen(() =>
      import('@/features/partner/screens/OnboardingConnectPartner').then(
        (m) => m.OnboardingConnectPartner,
      ),
    ),
  },
];

/**
 * With the back gesture off, a swipe cannot close a screen of this stack.
 */
const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false } as const;

/** The signed-in user's navigator: onboarding stages while open, then the tabs. */
export function MainStack() {
  // All hooks stand above the early returns below, so they run in the same order on every drawing,
  // and their effects also run while the splash or the retry is showing.
  useNotificationsStateChecker();
  const { loadingUserData, userAnalyticsData, userDataError, fetchUserInfo } = useUserContext();
  const { loadingPartnerContext } = usePartnerContext();
  const { userTraits } = useCacheContext();
  const onboarding = useOnboardingContext();
  const { isOnboardingTraitsCompleted, isOnboardingDesireTypeCompleted } = onboarding;
  // Taken out of the record so the flag effect depends on the date string: a new record with the
  // same date does not run it again.
  const registrationDate = userAnalyticsData?.registrationDate;

  // Runs on mount and whenever one of the three inputs changes. A rejection goes to crash
  // reporting and leaves the navigator as it is.
  useEffect(() => {
    updateFlagTraits(flagClient, {
      userTraits,
      registrationDate,
      isOnboardingTraitsCompleted,
    }).catch(captureException);
  }, [userTraits, registrationDate, isOnboardingTraitsCompleted]);

  // Does nothing until the profile exists. The copy keeps changes to the top-level fields of the
  // passed object out of the holder's record.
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
  // Must stay below the error check: a failed first load still has loadingUserData true, so
  // testing waiting first would show the splash and hide the retry.
  if (waiting) return <Splash />;

  // With traits done and the desire type open, for example, the traits route is left out and
  // OnboardingDesireType leads, followed by Home and the rest. A route that is left out cannot be
  // navigated to either.
  const routes = MAIN_ROUTES.filter(
    (route) =>
      !route.present ||
      route.present({ isOnboardingTraitsCompleted, isOnboardingDesireTypeCompleted }),
  );
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      {routes.map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}

/*
 * Builds the native stack for the traits stage from one table of routes. The video and
 * introduction are imported directly because either can be the opening screen, while the questions
 * and chat steps load through dynamic imports when the navigator asks for them. The flag and
 * platform only decide whether the video is registered ahead of the table; after that, the screens
 * themselves choose where to go.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { OnboardingDesireTypeRoutes, TraitsRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { privacyScreen } from '@/features/welcome';
import { lazyScreen } from '@/ui/navigation/lazyScreen';
import { isIos } from '@/ui/theme';

// The first screen comes with the navigator, so sign-up never waits on a blank screen.
import { Introduction } from './Introduction';
import { OnboardingVideo } from './OnboardingVideo';
import { firstTraitsRoute } from './traitsRouting';

const Stack = createNativeStackNavigator();

/**
 * Wrapped in a function so that nothing loads when this module does. Repeated imports of one
 * module share a single load, so the first question opened brings in the code for the others in
 * this group.
 */
const screens = () => import('./traitsScreens');
const gender = lazyScreen(() => screens().then((m) => m.Gender));
const age = lazyScreen(() => screens().then((m) => m.Age));
const interestedIn = lazyScreen(() => screens().then((m) => m.InterestedIn));
const relationshipStatus = lazyScreen(() => screens().then((m) => m.RelationshipStatus));
const together = lazyScreen(() => screens().then((m) => m.Together));
const partnerCode = lazyScreen(() => screens().then((m) => m.PartnerCode));
const partnerSendCode = lazyScreen(() => screens().then((m) => m.PartnerSendCode));
const confirmation = lazyScreen(() => screens().then((m) => m.Confirmation));
/**
 * Imported by itself, so it loads with neither the questions nor the chat steps.
 */
const whatBringYou = lazyScreen(() =>
  import('./OnboardingWhatBringYou').then((m) => m.OnboardingWhatBringYou),
);
/**
 * Passed to the navigator as getComponent just as it comes, without a lazyScreen wrapper here.
 */
const privacy = privacyScreen;
// Registered here too, as in the desire-type stage; no traits screen opens it.
const trauma = lazyScreen(() =>
  import('./desireType/OnboardingDesireTypeTrauma').then((m) => m.OnboardingDesireTypeTrauma),
);

// The chat steps: nickname, photo, the first partner question and its answer, the summary.
const chatSteps = () => import('./chatStepScreens');
/**
 * The chat steps share one load in the same way, separate from that of the questions.
 */
const firstName = lazyScreen(() => chatSteps().then((m) => m.OnboardingFirstName));
const profilePhoto = lazyScreen(() => chatSteps().then((m) => m.OnboardingProfilePhoto));
const answerQuestion = lazyScreen(() => chatSteps().then((m) => m.OnboardingAnswerQuestion));
const findAttractive = lazyScreen(() => chatSteps().then((m) => m.OnboardingFindAttractive));
const findAttractiveInput = lazyScreen(() =>
  chatSteps().then((m) => m.OnboardingFindAttractiveInput),
);

/**
 * One row of the table that the navigator maps into screens.
 */
interface TraitsRoute {
  name: string;
  /**
   * A function returning the component, so a lazy screen is fetched only when needed.
   * Introduction, which is already loaded, is wrapped in an arrow to fit the same shape.
   */
  getComponent: () => ComponentType;
  /** The swipe back is off on these. */
  noBackGesture?: boolean;
}

/** Every route but the video, in registration order. */
const TRAITS_ROUTES: readonly TraitsRoute[] = [
  { name: TraitsRoutes.Introduction, getComponent: () => Introduction, noBackGesture: true },
  { name: TraitsRoutes.Gender, getComponent: gender },
  { name: TraitsRoutes.Age, getComponent: age },
  { name: TraitsRoutes.InterestedIn, getComponent: interestedIn },
  { name: TraitsRoutes.RelashionshipStatus, getComponent: relationshipStatus },
  { name: TraitsRoutes.AnswerQuestion, getComponent: answerQuestion, noBackGesture: true },
  {
    name: TraitsRoutes.FindAttractiveInput,
    getComponent: findAttractiveInput,
    noBackGesture: true,
  },
  { name: TraitsRoutes.FindAttractive, getComponent: findAttractive, noBackGesture: true },
  { name: TraitsRoutes.FirstName, getComponent: firstName, noBackGesture: true },
  { name: TraitsRoutes.ProfilePhoto, getComponent: profilePhoto, noBackGesture: true },
  { name: TraitsRoutes.WhatBringYou, getComponent: whatBringYou, noBackGesture: true },
  { name: TraitsRoutes.Together, getComponent: together },
  { name: TraitsRoutes.PartnerCode, getComponent: partnerCode },
  { name: TraitsRoutes.PartnerSendCode, getComponent: partnerSendCode },
  { name: TraitsRoutes.Confirmation, getComponent: confirmation },
  { name: TraitsRoutes.Privacy, getComponent: privacy },
  { name: OnboardingDesireTypeRoutes.DesireTypeTrauma, getComponent: trauma },
];

// Every screen slides in from the right, as on iOS, on both platforms.
const SCREEN_OPTIONS = { headerShown: false, animation: 'slide_from_right' } as const;
/**
 * A single object shared by the rows that need it, instead of a new one on each render.
 */
const NO_BACK_GESTURE = { gestureEnabled: false } as const;

/** The traits stage: the video on iOS when its flag is on, then the introduction and questions. */
export function TraitsStack() {
  // Read in the component because it is a hook; a change of variant renders the navigator again.
  const videoVariant = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_ONBOARDING_VIDEO,
  }).featureVariant;
  // No initialRouteName is set, so the navigator opens on the first screen registered. That is why
  // the video stands before the table and Introduction must stay its first row: iOS with "default"
  // opens the video, and Android with the same variant opens the introduction.
  const withVideo = firstTraitsRoute(isIos, videoVariant) === TraitsRoutes.OnboardingVideo;
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      {withVideo ? (
        <Stack.Screen name={TraitsRoutes.OnboardingVideo} component={OnboardingVideo} />
      ) : null}
      {TRAITS_ROUTES.map(({ name, getComponent, noBackGesture }) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={noBackGesture ? NO_BACK_GESTURE : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

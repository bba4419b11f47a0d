/*
 * Registers the screens of the desire-type stage in one native stack, with one of two quizzes
 * chosen by whether the user is in a relationship. Stored traits and the status passed in as a
 * prop combine into a live answer, which is frozen into state once it is reliable or a screen
 * loses focus. The frozen value, or the live one until then, drives the quiz routes, the intro to
 * start on and the stage context alike, so these three agree. Screens load through dynamic imports
 * held in module-level tables, which keeps their loaders stable between renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { useCacheContext } from '@/core/holders/CacheProvider';
import { isInARelationship } from '@/core/traits';
import { lazyScreen } from '@/ui/navigation/lazyScreen';
import { isIos } from '@/ui/theme';

import { IN_A_RELATIONSHIP_STATUS_ID } from '../constants/onboardingConstants';
import { OnboardingDesireTypeProvider } from '../holders/OnboardingDesireTypeProvider';
import {
  firstDesireTypeRoute,
  isQuizIntro,
  quizIntroRoute,
  showsAskSource,
} from './desireType/desireTypeRouting';
import { DesireTypeStageContext, withNavigateToIARIntro } from './desireType/desireTypeStage';
import { useDesireTypeStageFlags } from './desireType/desireTypeStageFlags';

export interface OnboardingDesireTypeStackProps {
  /** The relationship status picked in this run's traits stage; absent when it was not taken. */
  relationshipStatusId?: number;
}

const Stack = createNativeStackNavigator();

/**
 * A module's dynamic import is cached, so the eight screens that go through this loader share a
 * single load of their module, and so do the ten that use the next one.
 */
const iar = () => import('./desireType/iar');
const single = () => import('./desireType/single');
/**
 * Called at module level only. Calling it during render would hand the navigator a new
 * getComponent each time.
 */
const screen = (load: () => Promise<ComponentType>) => lazyScreen(load);

/**
 * The order here does not choose the starting screen: the navigator is given that by name. Each
 * name must be unique across the tables registered together, since it is also the React key.
 */
const IAR_ROUTES: readonly [string, () => ComponentType][] = [
  [Routes.DesireTypeIARIntro, screen(() => iar().then((m) => m.OnboardingDesireTypeIARIntro))],
  [
    Routes.DesireTypeIARInitiative,
    screen(() => iar().then((m) => m.OnboardingDesireTypeIARInitiative)),
  ],
  [Routes.DesireTypeIARMood, screen(() => iar().then((m) => m.OnboardingDesireTypeIARMood))],
  [
    Routes.DesireTypeIARPartnerMood,
    screen(() => iar().then((m) => m.OnboardingDesireTypeIARPartnerMood)),
  ],
  [
    Routes.DesireTypeIARGetInMood,
    screen(() => iar().then((m) => m.OnboardingDesireTypeIARGetInTheMood)),
  ],
  [
    Routes.DesireTypeIARPartnerGetInMood,
    screen(() => iar().then((m) => m.OnboardingDesireTypeIARPartnerGetInTheMood)),
  ],
  [
    Routes.DesireTypeIARConfirmation,
    screen(() => iar().then((m) => m.OnboardingDesireTypeIARConfirmation)),
  ],
  [Routes.DesireTypeIARResult, screen(() => iar().then((m) => m.OnboardingDesireTypeIARResult))],
];

/**
 * Shares no table with the relationship quiz, so swapping one for the other removes the quiz intro
 * on show and the navigator has to fall back to its initial route.
 */
const SINGLE_ROUTES: readonly [string, () => ComponentType][] = [
  [Routes.DesireTypeIntro, screen(() => single().then((m) => m.OnboardingDesireTypeIntro))],
  [Routes.DesireTypeFeels, screen(() => single().then((m) => m.OnboardingDesireTypeFeels))],
  [
    Routes.DesireTypeFeelsResult,
    screen(() => single().then((m) => m.OnboardingDesireTypeFeelsResult)),
  ],
  [Routes.DesireTypeFantasy, screen(() => single().then((m) => m.OnboardingDesireTypeFantasy))],
  [
    Routes.DesireTypeConnection,
    screen(() => single().then((m) => m.OnboardingDesireTypeConnection)),
  ],
  [Routes.DesireTypeNovelty, screen(() => single().then((m) => m.OnboardingDesireTypeNovelty))],
  [Routes.DesireTypeTurnsOn, screen(() => single().then((m) => m.OnboardingDesireTypeTurnsOn))],
  [
    Routes.DesireTypeConfirmation,
    screen(() => single().then((m) => m.OnboardingDesireTypeConfirmation)),
  ],
  [Routes.DesireTypeResult, screen(() => single().then((m) => m.OnboardingDesireTypeResult))],
  [Routes.DesireTypeNext, screen(() => single().then((m) => m.OnboardingDesireTypeNext))],
];

/**
 * The wrapper is applied inside the loader, once the module has resolved, so no new component type
 * is made during render. The third pillar screen is wrapped the same way.
 */
const askSource = screen(() =>
  import('./desireType/OnboardingAskSource').then((m) =>
    withNavigateToIARIntro(m.OnboardingAskSource),
  ),
);

/** Registered in every case, in this order, after the quiz of the stage. */
const ALWAYS_ROUTES: readonly [string, () => ComponentType][] = [
  [
    Routes.DesireTypeTrauma,
    screen(() =>
      import('./desireType/OnboardingDesireTypeTrauma').then((m) => m.OnboardingDesireTypeTrauma),
    ),
  ],
  [
    Routes.OnboardingSuggestedJourney,
    screen(() =>
      import('./desireType/OnboardingSuggestedJourneys').then((m) => m.OnboardingSuggestedJourneys),
    ),
  ],
  [
    Routes.OnboardingPushPermissions,
    screen(() =>
      import('./desireType/OnboardingPushPermissions').then((m) => m.OnboardingPushPermissions),
    ),
  ],
  [
    Routes.OnboardingPillarTwo,
    screen(() => import('./desireType/pillars').then((m) => m.OnboardingPillarTwo)),
  ],
  [
    Routes.OnboardingPickExercise,
    screen(() =>
      import('./desireType/OnboardingPickExercise').then((m) => m.OnboardingPickExercise),
    ),
  ],
  [
    Routes.OnboardingPillarThree,
    screen(() =>
      import('./desireType/pillars').then((m) => withNavigateToIARIntro(m.OnboardingPillarThree)),
    ),
  ],
  [Routes.OnboardingCommitment, screen(() => import('./desireType/Pledge').then((m) => m.Pledge))],
];

// Every screen slides in from the right, as on iOS, on both platforms.
const SCREEN_OPTIONS = { headerShown: false, animation: 'slide_from_right' } as const;

/**
 * The desire-type stage. Whether the user is in a relationship, and so which quiz is registered,
 * is settled once the stored traits have come or the user has moved past the first screen:
 * re-registering the quiz under a screen in use would drop the user out of it, while an intro
 * shown before the traits came may still give way to the other quiz's intro.
 */
export function OnboardingDesireTypeStack({
  relationshipStatusId,
}: OnboardingDesireTypeStackProps) {
  const { userTraits, userTraitsLoaded } = useCacheContext();
  const flags = useDesireTypeStageFlags();
  // An absent status compares as false. Only a matching pick settles the choice early; any other
  // status leaves it waiting for the stored traits or the first blur.
  const answeredNow = relationshipStatusId === IN_A_RELATIONSHIP_STATUS_ID;
  const live = isInARelationship(userTraits) || answeredNow;
  // Null means undecided, which is distinct from false, a settled "no". Tests on it must therefore
  // use null checks and not truthiness.
  const [settled, setSettled] = useState<boolean | null>(null);
  // Setting state during render makes React render again at once, before children see the
  // provisional value. The null guard ends the loop. Say the traits load with a relationship in
  // them: live is true, settled becomes true, and the relationship quiz replaces the other one.
  if (settled === null && (userTraitsLoaded || answeredNow)) setSettled(live);
  const inARelationship = settled ?? live;
  // Lets the blur listener, created once, read the newest live value instead of the one from the
  // first render.
  const liveRef = useRef(live);
  useEffect(() => {
    liveRef.current = live;
  }, [live]);
  // Kept from the first render, so later flag changes do not move the starting screen. The false
  // passed here is only provisional: if the result is a quiz intro, the line below picks the intro
  // again from the current answer.
  const [firstPlatformScreen] = useState(() => firstDesireTypeRoute(isIos, flags, false));
  // Push, pillar and ask-source screens do not depend on the answer; the quiz intros do.
  const firstRoute = isQuizIntro(firstPlatformScreen)
    ? quizIntroRoute(inARelationship)
    : firstPlatformScreen;
  // Leaving any screen settles the choice. The nullish check keeps an earlier decision, even
  // false: if the user moves on before the traits load, false is stored, and traits arriving later
  // cannot swap the quiz.
  const screenListeners = useMemo(
    () => ({ blur: () => setSettled((previous) => previous ?? liveRef.current) }),
    [],
  );
  const quizRoutes = inARelationship ? IAR_ROUTES : SINGLE_ROUTES;
  return (
    <OnboardingDesireTypeProvider>
      <DesireTypeStageContext.Provider value={inARelationship}>
        {/* The stage's frame, by which the traits stage's end is seen. */}
        <View style={styles.stage} testID="OnboardingDesireTypeStack">
          <Stack.Navigator
            initialRouteName={firstRoute}
            screenOptions={SCREEN_OPTIONS}
            screenListeners={screenListeners}
          >
            {showsAskSource(flags) ? (
              <Stack.Screen name={Routes.OnboardingAskSource} getComponent={askSource} />
            ) : null}
            {[...quizRoutes, ...ALWAYS_ROUTES].map(([name, getComponent]) => (
              <Stack.Screen key={name} name={name} getComponent={getComponent} />
            ))}
          </Stack.Navigator>
        </View>
      </DesireTypeStageContext.Provider>
    </OnboardingDesireTypeProvider>
  );
}

/**
 * Gives the wrapping View the full height; without it the navigator inside would have no space to
 * fill.
 */
const styles = StyleSheet.create({ stage: { flex: 1 } });

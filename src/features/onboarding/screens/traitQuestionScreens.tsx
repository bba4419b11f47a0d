/*
 * Builds the trait question screens of onboarding on one shared question component. A table holds
 * what each question shows, and each screen adds its backdrop and what happens once an answer is
 * chosen. Gender, Age and InterestedIn move on to a fixed route, so a factory makes them. The
 * other two are written out because they need the chosen trait: one picks its next route from the
 * trait's id and the stage flags or ends the stage, the other reports the trait's name before it
 * moves on.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { TraitsRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import type { Trait } from '@/core/documents/traitQueries';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { BackdropPicture, TraitBottomDrawing } from '../components/OnboardingBackdrop';
import { TraitQuestion, type TraitQuestionProps } from '../components/TraitQuestion';
import {
  ON_BOARDING_ANSWER_NUMBER,
  TRAIT_TYPES,
  TraitSteps,
} from '../constants/onboardingConstants';
import { useHandleFinishTraits } from '../hooks/useHandleFinishTraits';
import { nextAfterRelationshipStatus } from './traitsRouting';
import { useTraitsStageFlags } from './traitsStageFlags';

/**
 * ParamListBase accepts any string as a route name, which lets simpleStep take its next route as a
 * plain string. The compiler therefore doesn't catch a name that the navigator lacks.
 */
const useStackNavigation = () => useNavigation<NavigationProp<ParamListBase>>();

/**
 * The divisions scale the picture sizes down: 3466 / 4 by 472 / 4 gives 866.5 by 118, and 567 / 2
 * by 211 / 2 gives 283.5 by 105.5. Divide both sides by the same number, or the box changes its
 * proportions.
 */
const styles = StyleSheet.create({
  collageMan: { top: -60, left: -120, width: 260, height: 260 },
  genderBottomWide: { bottom: 0, left: 0, width: 3466 / 4, height: 472 / 4 },
  genderBottom: { bottom: 0, right: 0, width: 567 / 2, height: 211 / 2 },
});

/**
 * Leaves out the two props that each screen supplies itself, so a table entry can't set them by
 * mistake.
 */
type TraitStep = Omit<TraitQuestionProps, 'onChosen' | 'backdrop'>;

/** The trait questions in their order; what a screen adds is its backdrop and what a choice does. */
const TRAIT_STEPS = {
  gender: {
    testID: 'traits-gender',
    groupName: TRAIT_TYPES.GENDER,
    stepKey: TraitSteps.Gender,
    progress: ON_BOARDING_ANSWER_NUMBER.GENDER,
    tileHeight: 160,
    tileColor: Colors.PaleVelmo,
  },
  age: {
    testID: 'traits-age',
    groupName: TRAIT_TYPES.AGE,
    stepKey: TraitSteps.Age,
    progress: ON_BOARDING_ANSWER_NUMBER.AGE,
    title: 'And am',
    tileHeight: 96,
    tileColor: Colors.PaleKelp,
  },
  interestedIn: {
    testID: 'traits-interested-in',
    groupName: TRAIT_TYPES.INTERESTED_IN,
    stepKey: TraitSteps.InterestedIn,
    progress: ON_BOARDING_ANSWER_NUMBER.INTERESTED_IN,
    title: 'Interested in',
    tileHeight: 160,
    tileColor: Colors.Roe,
  },
  relationshipStatus: {
    testID: 'traits-relationship-status',
    groupName: TRAIT_TYPES.RELATIONSHIP_STATUS,
    stepKey: TraitSteps.RelashionshipStatus,
    progress: ON_BOARDING_ANSWER_NUMBER.RELATIONSHIP_STATUS,
    title: 'Currently',
    tileHeight: 160,
    tileColor: Colors.Skin02,
  },
  together: {
    testID: 'traits-together',
    groupName: TRAIT_TYPES.RELATIONSHIP_DURATION,
    stepKey: TraitSteps.Together,
    progress: ON_BOARDING_ANSWER_NUMBER.PARTNER_CODE,
    title: 'Together for',
    tileHeight: 160,
    tileColor: Colors.PaleKelp,
  },
} satisfies Record<string, TraitStep>;

/** The drawing along the bottom of a step, in its colour, shifted to its place in the picture. */
const drawing = (fill: string, shift: number) => <TraitBottomDrawing fill={fill} shift={shift} />;

/** A step that only moves on to the next route. */
function simpleStep(step: TraitStep, next: string, backdrop: ReactNode) {
  // The component is created once per simpleStep call, when the module loads. Calling simpleStep
  // during a render would yield a new component type each time, and React would remount the screen
  // and lose its state.
  return function TraitStepScreen() {
    const navigation = useStackNavigation();
    return (
      <TraitQuestion {...step} onChosen={() => navigation.navigate(next)} backdrop={backdrop} />
    );
  };
}

/**
 * Siblings later in the fragment are drawn over earlier ones, so the order of these pictures
 * matters where they overlap.
 */
export const Gender = simpleStep(
  TRAIT_STEPS.gender,
  TraitsRoutes.Age,
  <>
    <BackdropPicture source={Images.collageMan} style={styles.collageMan} />
    <BackdropPicture source={Images.OnBoardingTraitZeroBgBottom3} style={styles.genderBottomWide} />
    <BackdropPicture source={Images.OnBoardingTraitZeroBgBottom2} style={styles.genderBottom} />
  </>,
);
export const Age = simpleStep(
  TRAIT_STEPS.age,
  TraitsRoutes.InterestedIn,
  drawing(Colors.PaleKelp, 351),
);
export const InterestedIn = simpleStep(
  TRAIT_STEPS.interestedIn,
  TraitsRoutes.RelashionshipStatus,
  drawing(Colors.Roe, 587),
);

export function RelationshipStatus() {
  const navigation = useStackNavigation();
  const flags = useTraitsStageFlags();
  const handleFinishTraits = useHandleFinishTraits();
  // The trait's id goes through the routing rules with the current flags. For example, status 14
  // returns null and ends the stage, while status 13 with the pillar flag at "default" leads to
  // FirstName.
  const onChosen = (trait: Trait) => {
    const next = nextAfterRelationshipStatus(trait.id, flags);
    if (next) {
      navigation.navigate(next);
      // Without this return, a user with a next route would also finish the stage.
      return;
    }
    // Sent without waiting, so a slow analytics call doesn't hold up the end of the stage.
    void analyticsService.track(ANALYTICS_EVENT_NAMES.OB_CHAT_VIEWED_ONBOARDING_QUESTION_SCREEN, {
      is_view: false,
    });
    void handleFinishTraits();
  };
  return (
    <TraitQuestion
      {...TRAIT_STEPS.relationshipStatus}
      onChosen={onChosen}
      backdrop={drawing(Colors.Skin02, 840)}
    />
  );
}

export function Together() {
  const navigation = useStackNavigation();
  const onChosen = (trait: Trait) => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.TRACK_TOGETHER, { duration: trait.name });
    navigation.navigate(TraitsRoutes.PartnerCode);
  };
  return (
    <TraitQuestion
      {...TRAIT_STEPS.together}
      onChosen={onChosen}
      backdrop={drawing(Colors.Skin01, 1160)}
    />
  );
}

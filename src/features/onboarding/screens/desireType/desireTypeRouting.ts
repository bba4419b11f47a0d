import { FEATURE_FLAG_VARIANT_TYPE } from '@/config/flags';
import { OnboardingDesireTypeRoutes } from '@/config/routes';

const { DEFAULT, VARIANT_A } = FEATURE_FLAG_VARIANT_TYPE;

/** The variants of the flags that steer the desire-type stage. */
export interface DesireTypeStageFlags {
  pillar?: string;
  askSource?: string;
  hideDesire?: string;
  pledge?: string;
}

export const showsAskSource = (flags: DesireTypeStageFlags) => flags.askSource === VARIANT_A;

/** The stage's first screen: push on iOS; else the pillar, the ask-source, or a quiz intro. */
export function firstDesireTypeRoute(
  isIos: boolean,
  flags: DesireTypeStageFlags,
  inARelationship: boolean,
): string {
  if (isIos) return OnboardingDesireTypeRoutes.OnboardingPushPermissions;
  if (flags.pillar === DEFAULT) return OnboardingDesireTypeRoutes.OnboardingPillarTwo;
  if (showsAskSource(flags)) return OnboardingDesireTypeRoutes.OnboardingAskSource;
  return quizIntroRoute(inARelationship);
}

export const quizIntroRoute = (inARelationship: boolean) =>
  inARelationship
    ? OnboardingDesireTypeRoutes.DesireTypeIARIntro
    : OnboardingDesireTypeRoutes.DesireTypeIntro;

export const isQuizIntro = (route: string) =>
  route === OnboardingDesireTypeRoutes.DesireTypeIntro ||
  route === OnboardingDesireTypeRoutes.DesireTypeIARIntro;

/** The first question, for ways in that skip the intro. */
export const quizFirstQuestionRoute = (inARelationship: boolean) =>
  inARelationship
    ? OnboardingDesireTypeRoutes.DesireTypeIARInitiative
    : OnboardingDesireTypeRoutes.DesireTypeFeels;

/** After the exercise pick: the LEARN pillar unless its flag is "default", which ends the stage. */
export const pickExerciseLeadsToPillar = (flags: DesireTypeStageFlags) =>
  flags.hideDesire !== DEFAULT;

export const journeysLeadToPledge = (flags: DesireTypeStageFlags) => flags.pledge === VARIANT_A;

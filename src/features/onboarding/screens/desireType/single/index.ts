export {
  OnboardingDesireTypeConfirmation,
  OnboardingDesireTypeConnection,
  OnboardingDesireTypeFantasy,
  OnboardingDesireTypeFeels,
  OnboardingDesireTypeFeelsResult,
  OnboardingDesireTypeIntro,
  OnboardingDesireTypeNext,
  OnboardingDesireTypeNovelty,
  OnboardingDesireTypeResult,
  OnboardingDesireTypeTurnsOn,
} from './singleScreens';

export {
  OnboardingDesireTypeIARConfirmation,
  OnboardingDesireTypeIARGetInTheMood,
  OnboardingDesireTypeIARInitiative,
  OnboardingDesireTypeIARIntro,
  OnboardingDesireTypeIARMood,
  OnboardingDesireTypeIARPartnerGetInTheMood,
  OnboardingDesireTypeIARPartnerMood,
  OnboardingDesireTypeIARResult,
} from './iarScreens';

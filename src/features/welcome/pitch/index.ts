export { OnboardingPitchOne } from './OnboardingPitchOne';
export { OnboardingPitchTwo } from './OnboardingPitchTwo';
export { OnboardingPitchThree } from './OnboardingPitchThree';

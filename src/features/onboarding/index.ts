// What other features may use of the onboarding questionnaire.
export { isSavablePhotoUrl, profilePhotoFile } from './helpers/profilePhotoFile';
export { useOnboardingContext } from './holders/OnboardingProvider';
export { useHandleFinishTraits } from './hooks/useHandleFinishTraits';
export { refusalMessage } from './screens/refusalMessage';
export { TraitsStageHolder } from './holders/TraitsStageHolder';

// The traits stage's chat steps, offered together so the navigator loads them as one part.
export { OnboardingFirstName } from './OnboardingFirstName';
export { OnboardingProfilePhoto } from './OnboardingProfilePhoto';
export { OnboardingAnswerQuestion } from './OnboardingAnswerQuestion';
export { OnboardingFindAttractiveInput } from './OnboardingFindAttractiveInput';
export { OnboardingFindAttractive } from './OnboardingFindAttractive';

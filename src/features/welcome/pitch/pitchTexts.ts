/** Button titles of the welcome pitch. */
export const PITCH_BUTTONS = {
  getStarted: 'GET STARTED',
  logIn: 'LOG IN',
  continue: 'CONTINUE',
  soundsGreat: 'SOUNDS GREAT',
  intrigued: 'I\u2019M INTRIGUED',
  readMyMind: 'CAN YOU READ MY MIND?',
  yesPlease: 'YES PLEASE!',
  signMeUp: 'SIGN ME UP',
} as const;

/** The number-one version of the second copy screen. */
export const NUMBER_ONE_PITCH = {
  title: 'Velmo helps over',
  titleRed: '1 million people',
  lines: [
    '\u00B7  Have more sex',
    '\u00B7  Try new things in bed',
    '\u00B7  Communicate about',
    '   intimacy',
  ],
} as const;

/** Stable test ids of the pitch screens; the landing one is the app's first signed-out screen. */
export const PITCH_TEST_IDS = {
  OnboardingLanding: 'first-screen',
  OnboardingPitchOne: 'pitch-one',
  OnboardingPitchTwo: 'pitch-two',
  OnboardingPitchTwoNumberOne: 'pitch-two-number-one',
  OnboardingLandingTwo: 'landing-two',
  OnboardingLandingThree: 'landing-three',
  OnboardingPitchThree: 'pitch-three',
} as const;

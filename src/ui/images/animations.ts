import onboarding from '@/assets/animations/onboarding.json';
import splash from '@/assets/animations/splash.json';
import unitComplete from '@/assets/animations/unitComplete.json';

import './lottiePlayer';

/** Lottie documents, handed to the player as its source. */
export const animations = {
  LottieSplash: splash,
  LottieUnitComplete: unitComplete,
  LottieOnboading: onboarding,
};

export type AnimationName = keyof typeof animations;

import onboarding from '@/assets/animations/onboarding.json';
import splash from '@/assets/animations/splash.json';
import unitComplete from '@/assets/animations/unitComplete.json';

/** The Lottie documents of the catalogue's animations. */
export const animationDocuments = {
  LottieSplash: splash,
  LottieUnitComplete: unitComplete,
  LottieOnboading: onboarding,
};

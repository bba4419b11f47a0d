import { OnboardingShareCodeWithImage } from '@/features/partner';

/** The share-code pitch as the stage's step: without a dismiss callback, it ends the stage. */
export function PartnerSendCode() {
  return <OnboardingShareCodeWithImage />;
}

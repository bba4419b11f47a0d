/*
 * Members of `SharedComponents`, one re-export per member: the UI kit's own, then each
 * feature's under its group. Re-exports keep the set live, so a member may itself use the set
 * without an import cycle capturing an unfinished module.
 */

export * from '@/ui/components/shared/members';

// testimonials
export { TestimonialCarousel } from '@/features/welcome/testimonials/TestimonialCarousel';
export { TestimonialComment } from '@/features/welcome/testimonials/TestimonialComment';
export { TestimonialNewCarousel } from '@/features/welcome/testimonials/TestimonialNewCarousel';

// learning journeys and unit reader
export { WebView } from '@/features/learning/renderers/WebView';
export { AudioPlayer } from '@/features/learning/renderers/AudioPlayer';
export { UnitListCard } from '@/features/learning/unitRow/UnitListCard';
export { UnitReadingNavigationBar } from '@/features/learning/tabBar/UnitReadingNavigationBar';
export { SharingUnitOptions } from '@/features/learning/share/SharingUnitOptions';

// partner connection
export { ConnectPromptModal } from '@/features/partner/components/ConnectPromptModal';
export { OnboardingShareCodeWithImage } from '@/features/partner/components/OnboardingShareCodeWithImage';
export { PartnerInvitationCard } from '@/features/partner/components/PartnerInvitationCard';

// community discussions

// check-ins and pulse

// onboarding questionnaire
export { OnBoardingAnswersList } from '@/features/onboarding/components/OnBoardingAnswersList';

// home and explore

// profile and settings

// engagement prompts

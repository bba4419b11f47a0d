/*
 * Members of `SharedComponents`, one re-export per member. A feature adds its widgets
 * under its group with one line each: export { DiscussionCard } from '@/features/...';
 * Re-exports keep the set live, so a member may itself use the set without an import cycle
 * capturing an unfinished module.
 */

// generic
export { Button, Loader } from '@/ui/components/base';
export { FullButton } from '@/ui/components/FullButton';
export { TextInputCommon } from '@/ui/components/TextInputCommon';
export { CheckBoxRow } from './CheckBoxRow';
export { PhoneNumberInput } from './PhoneNumberInput';
export { SettingsButton } from './SettingsButton';
export { ModalWithInput } from './ModalWithInput';
export { SettingsHeader } from '@/ui/components/headers/SettingsHeader';
export { Header } from '@/ui/components/headers/Header';
export { CommonHeader } from '@/ui/components/headers/CommonHeader';
export { IsLoading } from '@/ui/components/states/IsLoading';
export { BlankSlate } from '@/ui/components/states/BlankSlate';
export { EllipsedText } from '@/ui/components/states/EllipsedText';
export { HiddenButton } from '@/ui/components/states/HiddenButton';
export { ErrorFallback } from '@/ui/components/states/ErrorFallback';

// testimonials
export { TestimonialCarousel } from '@/features/welcome/testimonials/TestimonialCarousel';
export { TestimonialComment } from '@/features/welcome/testimonials/TestimonialComment';
export { TestimonialNewCarousel } from '@/features/welcome/testimonials/TestimonialNewCarousel';

// learning journeys and unit reader
export { WebView } from '@/features/learning/renderers/WebView';
export { AudioPlayer } from '@/features/learning/renderers/AudioPlayer';
export { UnitListCard } from '@/features/learning/unitRow/UnitListCard';
export { UnitReadingNavigationBar } from '@/features/learning/tabBar/UnitReadingNavigationBar';

// partner connection
export { ConnectPromptModal } from '@/features/partner/components/ConnectPromptModal';
export { OnboardingShareCodeWithImage } from '@/features/partner/components/OnboardingShareCodeWithImage';
export { PartnerInvitationCard } from '@/features/partner/components/PartnerInvitationCard';

// community discussions

// check-ins and pulse

// onboarding questionnaire

// home and explore

// profile and settings

// engagement prompts

/*
 * Gathers what the rest of the app may import from the welcome feature: the signed-out stack, its
 * route types, the legal texts, the pitch context and the testimonials.
 */
import { lazyScreen } from '@/ui/navigation/lazyScreen';

export { AuthStack } from './AuthStack';
export type {
  AuthStackParamList,
  LoginRouteParams,
  OnboardingStackParamList,
} from './authNavigation';
export { helpAndLegalQueries, Privacy, TermsOfUse } from './legal';
export type { FaqCategory, FaqQuestion, GetFaqCategoriesResult, GetFaqResult } from './legal';
export { PitchProvider, usePitchContext } from './pitch/PitchProvider';
export {
  TestimonialCarousel,
  TestimonialComment,
  TestimonialNewCarousel,
  testimonialConnectItems,
  testimonialsItems,
  type Testimonial,
} from './testimonials';

// The legal texts as screens other stacks register, loaded when first shown.
export const privacyScreen = lazyScreen(() => import('./legal').then((m) => m.Privacy));
/**
 * Loads the same module as privacyScreen. Like the getters in AuthStack, it belongs in a screen's
 * getComponent, not in component.
 */
export const termsOfUseScreen = lazyScreen(() => import('./legal').then((m) => m.TermsOfUse));

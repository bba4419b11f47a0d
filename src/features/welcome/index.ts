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

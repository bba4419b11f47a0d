export { helpAndLegalQueries } from './helpAndLegalQueries';
export type {
  FaqCategory,
  FaqQuestion,
  GetFaqCategoriesResult,
  GetFaqResult,
  GetPrivacyResult,
  GetTermsAndConditionsResult,
} from './helpAndLegalQueries';
export { Privacy } from './Privacy';
export { TermsOfUse } from './TermsOfUse';

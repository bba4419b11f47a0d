// The stage's nine question, partner-code and closing screens, offered together so the navigator
// loads them as one part.
export { Age, Gender, InterestedIn, RelationshipStatus, Together } from './traitQuestionScreens';
export { Introduction } from './Introduction';
export { PartnerCode } from './PartnerCode';
export { PartnerSendCode } from './PartnerSendCode';
export { TraitsConfirmation as Confirmation } from './TraitsConfirmation';

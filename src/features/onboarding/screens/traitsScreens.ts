// The stage's question and partner-code screens, offered together so the navigator loads them
// as one part.
export { Age, Gender, InterestedIn, RelationshipStatus, Together } from './traitQuestionScreens';
export { PartnerCode } from './PartnerCode';
export { PartnerSendCode } from './PartnerSendCode';

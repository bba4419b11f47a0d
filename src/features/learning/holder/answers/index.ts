export { runAnswerActions, type AnswerActionSteps, type TraitChange } from './runAnswerActions';
export { ANSWER_SAVE_FAILED, useQuestionAnswer } from './useQuestionAnswer';

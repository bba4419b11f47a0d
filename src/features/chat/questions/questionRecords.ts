export {
  ONBOARDING_QUESTION,
  type ChatQuestion,
  type QuestionSeries,
} from '@shared/questions/questionRecords';

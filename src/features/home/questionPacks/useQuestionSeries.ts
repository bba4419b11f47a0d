import { BUILT_IN_QUESTION_SERIES } from '@/features/chat/questions/builtInQuestionSeries';
import type { QuestionSeries } from '@/features/chat/questions/questionRecords';

/** The question series the packs row shows: the built-in library until the served one is read. */
export function useQuestionSeries(): readonly QuestionSeries[] {
  return BUILT_IN_QUESTION_SERIES;
}

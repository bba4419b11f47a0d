import { useQuestionAnswerContext } from '@/features/chat/holders/QuestionAnswerProvider';
import type { QuestionSeries } from '@/features/chat/questions/questionRecords';

/** The question series the packs row shows: the question holder's library, empty until read. */
export function useQuestionSeries(): readonly QuestionSeries[] {
  return useQuestionAnswerContext().questionSeries;
}

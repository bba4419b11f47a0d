import { useQuestionAnswerContext } from '@/features/chat';
import type { QuestionSeries } from '@/features/chat';

/** The question series the packs row shows: the question holder's library, empty until read. */
export function useQuestionSeries(): readonly QuestionSeries[] {
  return useQuestionAnswerContext().questionSeries;
}

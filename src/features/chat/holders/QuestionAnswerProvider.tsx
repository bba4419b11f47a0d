import { createContext, useContext, type ReactNode } from 'react';

export interface QuestionAnswerContextValue {
  /** True when the question nudge is due. */
  showNudge: boolean;
}

export const QUESTION_ANSWER_PLACEHOLDER_VALUE: QuestionAnswerContextValue = { showNudge: false };

export const QuestionAnswerContext = createContext<QuestionAnswerContextValue>(
  QUESTION_ANSWER_PLACEHOLDER_VALUE,
);

export function useQuestionAnswerContext(): QuestionAnswerContextValue {
  return useContext(QuestionAnswerContext);
}

/** Placeholder of the question holder: offers its empty value and starts no nudge check. */
export function QuestionAnswerProvider({ children }: { children: ReactNode }) {
  return (
    <QuestionAnswerContext.Provider value={QUESTION_ANSWER_PLACEHOLDER_VALUE}>
      {children}
    </QuestionAnswerContext.Provider>
  );
}

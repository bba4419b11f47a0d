import type { ReactNode } from 'react';

import {
  QUESTION_ANSWER_PLACEHOLDER_VALUE,
  QuestionAnswerContext,
  type QuestionAnswerContextValue,
} from '../../holders/QuestionAnswerProvider';
import type { ChatAnswer } from '../../questions/ChatAnswer';
import { ChatTestContexts, ME, PARTNER, type ChatTestValues } from '../messages/chatTestContexts';

export { ME, PARTNER };

/** The chat holders and the question holder, with values a test may override. */
export function QuestionTestContexts({
  values,
  questions,
  children,
}: {
  values?: ChatTestValues;
  questions?: Partial<QuestionAnswerContextValue>;
  children: ReactNode;
}) {
  return (
    <ChatTestContexts values={values}>
      <QuestionAnswerContext.Provider
        value={{ ...QUESTION_ANSWER_PLACEHOLDER_VALUE, ...questions }}
      >
        {children}
      </QuestionAnswerContext.Provider>
    </ChatTestContexts>
  );
}

/** An answer to `question`; a partner's has no text, as the store delivers it before one's own. */
export function answerOf(
  userId: string,
  question: { id: number; title: string },
  fields: Partial<ChatAnswer> = {},
): ChatAnswer {
  return {
    id: `${userId}-${fields.createdAt ?? 1}`,
    createdAt: 1,
    questionId: question.id,
    questionTitle: question.title,
    userId,
    title: `answer of ${userId}`,
    ...fields,
  };
}

import type { ComponentType } from 'react';

import { ProgressBar } from '@/ui/components/ProgressBar';

import { DesireQuestion } from '../../components/DesireQuestion';
import { DesireTypeConfirmation } from '../../components/DesireTypeConfirmation';
import type { DesireTypeAnswerListProps } from '../../components/DesireTypeAnswerList';
import type { DesireOption } from '../../constants/desireTypeConstants';
import { TOTAL_STEPS } from '../../constants/onboardingConstants';
import type { DesireQuizQuestion } from './desireQuizQuestion';

/** What tells one desire quiz from the other. */
export interface DesireQuiz {
  /** The answers so far: above each question after the first, and on the confirmation. */
  AnswerList: ComponentType<DesireTypeAnswerListProps>;
  optionsOfType: (type: string) => readonly DesireOption[];
  /** The lines above a question's title. */
  lead: (question: DesireQuizQuestion, first: boolean) => readonly string[];
  leadType?: (question: DesireQuizQuestion) => 5 | 6;
}

export const DESIRE_QUIZ_TEXTS = {
  confirmationTitle: 'How does that look?',
  looksGood: 'LOOKS GOOD',
} as const;

/** One screen per question of a quiz, in the quiz's order; the first shows only the progress. */
export function desireQuizScreens(questions: readonly DesireQuizQuestion[], quiz: DesireQuiz) {
  const { AnswerList, optionsOfType, lead, leadType } = quiz;
  return questions.map((question, index) => {
    const first = index === 0;
    return function DesireQuizQuestionScreen() {
      return (
        <DesireQuestion
          header={
            first ? (
              <ProgressBar progress={question.position} total={TOTAL_STEPS} />
            ) : (
              <AnswerList progress={question.position} />
            )
          }
          lead={lead(question, first)}
          leadType={leadType?.(question)}
          title={question.title}
          options={optionsOfType(question.type)}
          color={question.color}
          step={question.step}
          next={question.next}
          save={question.save}
          drawingShift={question.drawingShift}
          testID={question.route}
        />
      );
    };
  });
}

/** The quiz's answers once more, each open to change, before its result. */
export function desireQuizConfirmation(
  AnswerList: DesireQuiz['AnswerList'],
  { testID, progress, next }: { testID: string; progress: number; next: string },
) {
  return function DesireQuizConfirmation() {
    return (
      <DesireTypeConfirmation
        testID={testID}
        answers={<AnswerList progress={progress} showEditIcon />}
        title={DESIRE_QUIZ_TEXTS.confirmationTitle}
        buttonText={DESIRE_QUIZ_TEXTS.looksGood}
        next={next}
      />
    );
  };
}

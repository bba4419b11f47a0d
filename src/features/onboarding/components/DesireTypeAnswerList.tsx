/*
 * Shows a quiz's progress bar and, below it, a pressable line for each earlier question that has
 * an answer. The answers come from the desire type context and the wording, colours and routes
 * from the questions passed in, so one component can serve several quizzes. Pressing a line
 * navigates to that question's screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '@/ui/components/ProgressBar';

import { TOTAL_STEPS } from '../constants/onboardingConstants';
import { useOnboardingDesireTypeContext } from '../holders/OnboardingDesireTypeProvider';
import type { DesireQuizQuestion } from '../screens/desireType/desireQuizQuestion';
import { OnBoardingAnswer } from './OnBoardingAnswer';

export interface DesireTypeAnswerListProps {
  /**
   * Fills the bar out of TOTAL_STEPS and also gates the lines. The comparison is strict: a
   * question at position 3 is hidden at progress 3 and appears at 4, provided it is answered.
   */
  progress: number;
  showEditIcon?: boolean;
}

/** A quiz's progress and the answers of its questions before this screen. */
export function DesireTypeAnswerList({
  questions,
  progress,
  showEditIcon = false,
}: DesireTypeAnswerListProps & { questions: readonly DesireQuizQuestion[] }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { steps } = useOnboardingDesireTypeContext();
  // The first question's chip always: the list shows only once that question is answered.
  const shown = questions.filter(
    (question, index) => steps[question.step] && (index === 0 || progress > question.position),
  );
  // Lines keep the order of the questions array, whatever order the answers were given in.
  return (
    <View>
      <ProgressBar progress={progress} total={TOTAL_STEPS} style={styles.progress} />
      {shown.map((question) => (
        <OnBoardingAnswer
          key={question.step}
          text={question.chipLabel}
          selectedOption={steps[question.step]?.name ?? ''}
          color={question.color}
          showIcon={showEditIcon}
          style={styles.line}
          onPress={() => navigation.navigate(question.route)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: 11 },
  line: { marginBottom: 14 },
});

import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '@/ui/components/ProgressBar';

import { TOTAL_STEPS } from '../constants/onboardingConstants';
import { useOnboardingDesireTypeContext } from '../holders/OnboardingDesireTypeProvider';
import { IAR_QUESTIONS } from '../screens/desireType/iar/desireIarOptions';
import { OnBoardingAnswer } from './OnBoardingAnswer';

/** The couple quiz's progress and the answers of the questions before this screen. */
export function OnBoardingAnswerListDesireTypeIAR({
  progress,
  showEditIcon = false,
}: {
  progress: number;
  showEditIcon?: boolean;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { steps } = useOnboardingDesireTypeContext();
  const shown = IAR_QUESTIONS.filter(
    (question, index) => steps[question.step] && (index === 0 || progress > question.position),
  );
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
  progress: { marginBottom: 16 },
  line: { marginBottom: 14 },
});

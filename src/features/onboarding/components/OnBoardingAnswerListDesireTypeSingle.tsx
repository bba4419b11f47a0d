import { SINGLE_QUESTIONS } from '../screens/desireType/single/desireSingleOptions';
import { DesireTypeAnswerList, type DesireTypeAnswerListProps } from './DesireTypeAnswerList';

/** The single quiz's progress and the answers of the questions before this screen. */
export function OnBoardingAnswerListDesireTypeSingle(props: DesireTypeAnswerListProps) {
  return <DesireTypeAnswerList questions={SINGLE_QUESTIONS} {...props} />;
}

import { IAR_QUESTIONS } from '../screens/desireType/iar/desireIarOptions';
import { DesireTypeAnswerList, type DesireTypeAnswerListProps } from './DesireTypeAnswerList';

/** The couple quiz's progress and the answers of the questions before this screen. */
export function OnBoardingAnswerListDesireTypeIAR(props: DesireTypeAnswerListProps) {
  return <DesireTypeAnswerList questions={IAR_QUESTIONS} {...props} />;
}

import { UNIT_TYPES } from '@/config/unitTypes';
import {
  AnswerActionName,
  DEFAULT_TRAIT_SET_TYPE,
  readInteger,
  type AnswerAction,
} from '@/features/learning/content';

/** The variables of a trait change, less the previous value the question adds. */
export interface TraitChange {
  traitId: number;
  setType: string;
  value: number;
}

/** What pressing an answer may do; each step starts at once, none waits for a request. */
export interface AnswerActionSteps {
  /** The unit's type: a quiz saves the answer before moving on. */
  unitType: string | undefined;
  saveAnswer: () => void;
  changeTrait: (change: TraitChange) => void;
  openUnit: (unitId: number) => void;
  openCourseList: (courseId: number) => void;
  goToSlide: (index: number) => void;
  nextSlide: () => void;
  complete: () => void;
  trackEvent: (eventName: string) => void;
  openConnectTab: () => void;
}

/** Runs a pressed answer's actions in list order; an empty list just saves the answer. */
export function runAnswerActions(
  actions: readonly AnswerAction[] | null | undefined,
  steps: AnswerActionSteps,
): void {
  if (!actions || actions.length === 0) {
    steps.saveAnswer();
    return;
  }
  const isQuiz = steps.unitType === UNIT_TYPES.QUIZ;
  for (const action of actions) {
    switch (action.name) {
      case AnswerActionName.GoToUnit:
        steps.openUnit(readInteger(action.target));
        break;
      case AnswerActionName.GoToCourse:
        steps.openCourseList(readInteger(action.target));
        break;
      case AnswerActionName.GoToSlide:
        if (isQuiz) steps.saveAnswer();
        steps.goToSlide(readInteger(action.target));
        break;
      case AnswerActionName.Next:
        if (isQuiz) steps.saveAnswer();
        steps.nextSlide();
        break;
      case AnswerActionName.SetTrait:
      case AnswerActionName.SetValueTrait:
        steps.saveAnswer();
        steps.changeTrait({
          traitId: readInteger(action.target),
          setType: action.setType || DEFAULT_TRAIT_SET_TYPE,
          value: readInteger(action.value),
        });
        break;
      case AnswerActionName.Complete:
        steps.complete();
        break;
      case AnswerActionName.Event:
        if (action.target) steps.trackEvent(action.target);
        break;
      case AnswerActionName.InternalLink:
        steps.openConnectTab();
        break;
      default:
        // "link", "close" and unknown steps do nothing.
        break;
    }
  }
}

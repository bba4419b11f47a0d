import type { GlobalCheckInOption } from '@/features/checkins/documents';

export interface CheckInAnswers {
  feel: string;
  feels: string[];
  moreExperience: string[];
  selectedFeelings: string[];
  feelTarget: string;
}

export const NO_ANSWERS: CheckInAnswers = {
  feel: '',
  feels: [],
  moreExperience: [],
  selectedFeelings: [],
  feelTarget: '',
};

/**
 * The answers once an experience is chosen: its words and "more of" answers are offered, and
 * choices the new experience does not offer are dropped, so they are never sent unseen.
 */
export function chooseExperience(
  answers: CheckInAnswers,
  options: readonly GlobalCheckInOption[],
  label: string,
): CheckInAnswers {
  const option = options.find((o) => o.feel.toUpperCase() === label.toUpperCase());
  const feels = option?.feelDescription ?? [];
  const moreExperience = option?.feelTarget.map((target) => target.value) ?? [];
  return {
    feel: label,
    feels,
    moreExperience,
    selectedFeelings: answers.selectedFeelings.filter((word) => feels.includes(word)),
    feelTarget: moreExperience.includes(answers.feelTarget) ? answers.feelTarget : '',
  };
}

/** Step 2 goes on with a word chosen; step 4 saves with a "more of" answer and no save running. */
export const canLeaveWords = (answers: CheckInAnswers) => answers.selectedFeelings.length > 0;
export const canSave = (answers: CheckInAnswers, saving: boolean) =>
  answers.feelTarget !== '' && !saving;

/** The progress each step's header shows, out of 4. */
export function stepProgress(step: number, answers: CheckInAnswers): number {
  switch (step) {
    case 0:
      return answers.feel ? 1 : 0;
    case 1:
      return answers.selectedFeelings.length > 0 ? 2 : 1;
    case 2:
      return 3;
    default:
      return answers.feelTarget ? 4 : 3;
  }
}

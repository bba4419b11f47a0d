import { AttachmentType, QuestionType, type SlideAttachment } from '@/features/learning/content';
import { UNIT_TYPES } from '@/config/unitTypes';

/** The last answer of a buttons question with this title lets the slide show its move-on button. */
export const TAKE_ME_THERE = 'take me there';
/** A lead text reading this (in any case, blanks around) is an empty slide of the editor. */
export const NEW_SLIDE_TEXT = 'new slide';

/** Unit kinds without a schedule button. */
const UNSCHEDULED_TYPES: readonly string[] = [UNIT_TYPES.LESSON, UNIT_TYPES.QUIZ, UNIT_TYPES.STORY];

/** The first slide of a unit that may be scheduled for later. */
export function showsScheduleButton(slideIndex: number, unitType: string | undefined): boolean {
  return slideIndex === 0 && !UNSCHEDULED_TYPES.includes(unitType ?? '');
}

/**
 * Whether a slide ending in these attachments shows its move-on button: one ending in a buttons
 * question with answers leaves only through them, unless its last answer is "take me there".
 */
export function allowsMoveOn(attachments: readonly SlideAttachment[] | null | undefined): boolean {
  const last = attachments?.[attachments.length - 1];
  if (!last || last.type !== AttachmentType.Question) return true;
  if (last.data?.questionType !== QuestionType.Buttons) return true;
  const answers = last.data.answers;
  if (!answers || answers.length === 0) return true;
  return answers[answers.length - 1].title.trim().toLowerCase() === TAKE_ME_THERE;
}

/** A lead text worth drawing. */
export function hasLeadText(text: string | null | undefined): text is string {
  return !!text && text.trim().toLowerCase() !== NEW_SLIDE_TEXT;
}

import type { AttachmentAnswer, SlideAttachment } from '@/features/learning/content';
import type { UnitQuizTraits } from '@/features/learning/holder/UnitReadingProvider';

/** Answer attachments of this kind show the answer matching the user's last choice. */
export const ANSWER_TYPE_QUESTION = 'question';

/** The bounds "0,10,20" as numbers; a piece that is not a number fails the choice. */
function readDelimiters(text: string): number[] {
  return text.split(',').map((piece) => {
    const value = Number(piece.trim());
    if (piece.trim() === '' || Number.isNaN(value)) throw new Error('Bad value delimiters');
    return value;
  });
}

/** The range the value lies in; a value on a shared bound takes the higher range. */
function rangeIndex(value: number, delimiters: readonly number[]): number | null {
  let chosen: number | null = null;
  for (let k = 0; k < delimiters.length - 1; k += 1) {
    if (delimiters[k] <= value && value <= delimiters[k + 1]) chosen = k;
  }
  return chosen;
}

/**
 * The answer an answer attachment shows: by the user's last choice for the kind "question",
 * else by the range the quiz's value trait lies in; null for none.
 */
export function chooseAnswer(
  attachment: SlideAttachment,
  myAnswer: number | null | undefined,
  quizTraits: UnitQuizTraits | null | undefined,
): AttachmentAnswer | null {
  const data = attachment.data;
  const answers = data?.answers;
  if (data?.answerType === ANSWER_TYPE_QUESTION) return answers?.[myAnswer ?? 0] ?? null;
  if (!answers || answers.length === 0) return null;
  const last = answers[answers.length - 1];
  if (!quizTraits) return last;
  const value = quizTraits.valueTraits?.[String(Number(data?.answerTraitGroup))];
  if (!quizTraits.valueTraits || !value) return null;
  try {
    const index = rangeIndex(value, readDelimiters(data?.answerValueDelimiters ?? ''));
    return (index !== null ? answers[index] : undefined) ?? last;
  } catch {
    return last;
  }
}

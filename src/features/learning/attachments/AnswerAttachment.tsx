import type { SlideAttachment } from '@/features/learning/content';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { WebView } from '@/features/learning/renderers/WebView';

import { chooseAnswer } from './chooseAnswer';

export interface AnswerAttachmentProps {
  attachmentData: SlideAttachment;
}

/** The text matching the user's answers so far; redrawn when a trait change comes back. */
export function AnswerAttachment({ attachmentData }: AnswerAttachmentProps) {
  const { myAnswer, userTraits } = useUnitReadingContext();
  const answer = chooseAnswer(attachmentData, myAnswer, userTraits);
  return answer ? <WebView html={answer.title} /> : null;
}

import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { WebView } from '@/features/learning/renderers/WebView';
import type { SlideAttachment } from '@/features/learning/content';

import {
  customResultImageUrl,
  getCustomAttachmentById,
  getCustomResultHTML,
} from './customAttachmentResults';

export interface CustomAttachmentProps {
  attachmentData: SlideAttachment;
}

/** The result page of a custom quiz, from the latest trait change of this visit; else nothing. */
export function CustomAttachment({ attachmentData }: CustomAttachmentProps) {
  const { userTraits } = useUnitReadingContext();
  if (!userTraits?.valueTraits) return null;
  let html: string | null = null;
  try {
    const result = getCustomAttachmentById(attachmentData.data?.customId, userTraits.valueTraits);
    if (result) {
      html = getCustomResultHTML(customResultImageUrl(result.imagePath), result.title, result.body);
    }
  } catch {
    // A result that cannot be worked out is left out.
  }
  return html === null ? null : <WebView html={html} />;
}

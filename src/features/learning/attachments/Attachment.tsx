import type { ComponentType } from 'react';

import { AttachmentType, type SlideAttachment } from '@/features/learning/content';
import { useUnitReadingContext } from '@/features/learning/holder/UnitReadingProvider';
import { CustomAttachment } from '@/features/learning/quiz/CustomAttachment';
import { READER_TEXTS } from '@/features/learning/reader/readerTexts';
import { AudioPlayer } from '@/features/learning/renderers/AudioPlayer';
import { WebView } from '@/features/learning/renderers/WebView';

import { AnswerAttachment } from './AnswerAttachment';
import { GraphAttachment } from './GraphAttachment';
import { ContentImage } from './ImageAttachment';
import { QuestionAttachment } from './QuestionAttachment';
import { VideoAttachment } from './VideoAttachment';

/** A text attachment with this title is a placeholder of the editor and draws nothing. */
export const MAIN_CONTENT_TITLE = 'MAIN CONTENT';
/** An image attachment at this position is the unit's own picture, drawn elsewhere. */
export const HIDDEN_IMAGE_POSITION = 1;

interface AttachmentProps {
  attachmentData: SlideAttachment;
}

function TextAttachment({ attachmentData: { title } }: AttachmentProps) {
  return !title || title === MAIN_CONTENT_TITLE ? null : <WebView html={title} />;
}

function ImageAttachment({ attachmentData: { position, title, data } }: AttachmentProps) {
  if (position === HIDDEN_IMAGE_POSITION || !data?.imageUrl) return null;
  // The editor's title, when it gave one, is the picture's only description.
  const alt = title?.replace(/<[^>]*>/g, '').trim() || READER_TEXTS.slidePicture;
  return <ContentImage url={data.imageUrl} alt={alt} testID="image-attachment" />;
}

function AudioAttachment({ attachmentData: { title, data } }: AttachmentProps) {
  const { unitMeta } = useUnitReadingContext();
  return (
    <AudioPlayer
      audioUrl={data?.audioUrl}
      audioTranscript={data?.transcript}
      audioTitle={title}
      cardColor={unitMeta?.goalsPrimaryColor}
    />
  );
}

/** The renderer of each attachment kind; any other kind draws nothing. */
const RENDERERS: Record<string, ComponentType<AttachmentProps>> = {
  [AttachmentType.Text]: TextAttachment,
  [AttachmentType.Image]: ImageAttachment,
  [AttachmentType.Question]: QuestionAttachment,
  [AttachmentType.Graph]: GraphAttachment,
  [AttachmentType.Audio]: AudioAttachment,
  [AttachmentType.Video]: VideoAttachment,
  [AttachmentType.Answer]: AnswerAttachment,
  [AttachmentType.Custom]: CustomAttachment,
};

/** One attachment of the slide on screen, drawn by its kind. */
export function Attachment({ attachmentData }: AttachmentProps) {
  const Renderer = RENDERERS[attachmentData.type];
  return Renderer ? <Renderer attachmentData={attachmentData} /> : null;
}

import type {
  AnswerAction,
  AttachmentAnswer,
  GetUnitResult,
  SlideAttachment,
  UnitContent,
  UnitSlide,
} from '@/core/documents/unitQueries';

export type {
  AnswerAction,
  AttachmentAnswer,
  GetUnitResult,
  SlideAttachment,
  UnitContent,
  UnitSlide,
};

/** The unit's media record, its field `unitMeta` (not the reader's navigation record). */
export type UnitMediaInfo = NonNullable<UnitContent['unitMeta']>;

/** Kind-specific fields of an attachment. */
export type AttachmentData = NonNullable<SlideAttachment['data']>;

/** Kinds of slide attachment, as the server sends them; any other kind draws nothing. */
export const AttachmentType = {
  Text: 'text',
  Image: 'image',
  Question: 'question',
  Graph: 'graph',
  Audio: 'audio',
  Video: 'video',
  Answer: 'answer',
  Custom: 'custom',
} as const;
export type AttachmentTypeName = (typeof AttachmentType)[keyof typeof AttachmentType];

/** Steps an answer button runs, in list order. */
export const AnswerActionName = {
  GoToUnit: 'goToUnit',
  GoToCourse: 'goToCourse',
  GoToSlide: 'goToSlide',
  Next: 'next',
  SetValueTrait: 'setValueTrait',
  Link: 'link',
  InternalLink: 'internalLink',
  SetTrait: 'setTrait',
  Close: 'close',
  Complete: 'complete',
  Event: 'event',
} as const;
export type AnswerActionNameValue = (typeof AnswerActionName)[keyof typeof AnswerActionName];

/** "opentext" is a typed response; any other value draws answer buttons. */
export const QuestionType = {
  Opentext: 'opentext',
  Buttons: 'buttons',
} as const;

export const GraphType = {
  Bar: 'bar',
  Gauge: 'gauge',
  Semigauge: 'semigauge',
} as const;

/** The slide type that puts "Key Takeaways" above the lead text. */
export const SUMMARY_SLIDE_TYPE = 'summary';
/** How a trait change combines when an action names none. */
export const DEFAULT_TRAIT_SET_TYPE = 'equals';

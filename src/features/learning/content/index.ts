export { readableUnit, readInteger, unitDataForReport } from './checkUnitContent';
export { resolveContentUrl, withContentUrls } from './contentUrls';
export {
  readerQueries,
  type Bookmark,
  type BookmarksInput,
  type UserDays,
} from '@/core/documents/readerQueries';
export {
  AnswerActionName,
  AttachmentType,
  DEFAULT_TRAIT_SET_TYPE,
  GraphType,
  QuestionType,
  SUMMARY_SLIDE_TYPE,
  type AnswerAction,
  type AnswerActionNameValue,
  type AttachmentAnswer,
  type AttachmentData,
  type AttachmentTypeName,
  type GetUnitResult,
  type SlideAttachment,
  type UnitContent,
  type UnitMediaInfo,
  type UnitSlide,
} from './unitContent';

export {
  SlidePositionContext,
  UNIT_DATA_ERROR_TEXTS,
  UNIT_INSTRUCTION_KEY,
  UnitReadingContext,
  UnitReadingProvider,
  useSlidePosition,
  useUnitReadingContext,
  type UnitQuizTraits,
  type UnitReadingContextValue,
  type UnitReadingProviderProps,
} from './UnitReadingProvider';
export { useQuestionAnswer, ANSWER_SAVE_FAILED } from './answers';
export { COMPLETE_PROGRESS, type ProgressOutcome } from './useProgressSaver';
export {
  ReaderPartsProvider,
  useReaderParts,
  type ReaderParts,
  type ReaderSchedulerProps,
} from './ReaderParts';

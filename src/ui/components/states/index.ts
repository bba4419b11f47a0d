export { BlankSlate, type BlankSlateProps } from './BlankSlate';
export { BLANK_SLATE_CONTENT, type BlankSlateType } from './blankSlateContent';
export { EllipsedText, type EllipsedTextProps } from './EllipsedText';
export { ErrorFallback, type ErrorFallbackProps } from './ErrorFallback';
export { HiddenButton, type HiddenButtonProps } from './HiddenButton';
export { IsLoading, type IsLoadingProps } from './IsLoading';
export { RoutePlaceholder } from './RoutePlaceholder';
export { withLineBreaks } from './lineBreaks';
export * from './skeleton';

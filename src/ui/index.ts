// One import point for the UI kit: theme, artwork and both component sets.
export * from './theme';
export * from './images';
export * from './components/base';
export * from './components/shared';
export * from './components/headers';
export * from './components/states';
export { FULL_BUTTON_TEST_ID, FullButton, type FullButtonProps } from './components/FullButton';
export { ProgressBar, type ProgressBarProps } from './components/ProgressBar';
export * from './components/SwiperModal';
export * from './components/Switcher';
export { TextInputCommon, type TextInputCommonProps } from './components/TextInputCommon';

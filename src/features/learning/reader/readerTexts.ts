export const READER_TEXTS = {
  tapBack: 'Tap here to go Back',
  tapForward: 'Tap here to go forward',
  previousSlide: 'Previous slide',
  nextSlide: 'Next slide',
  bookmark: 'Bookmark',
  removeBookmark: 'Remove bookmark',
  share: 'Share',
  close: 'Close',
  slidePicture: 'Slide picture',
  audio: 'With audio',
  withPartner: 'For two',
  minutes: (time: number) => `${time} min`,
  version: (name: string) => ` • ${name}`,
} as const;

/** Taps at most this far from the left edge of what was touched go back; unplaced ones go on. */
export const TAP_BACK_MAX_X = 120;

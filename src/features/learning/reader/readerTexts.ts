export const READER_TEXTS = {
  tapBack: 'Tap here to go Back',
  tapForward: 'Tap here to go forward',
  minutes: (time: number) => `${time} min`,
  version: (name: string) => ` • ${name}`,
} as const;

/** Taps at most this far from the left edge of what was touched go back. */
export const TAP_BACK_MAX_X = 120;

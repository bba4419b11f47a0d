/** Labels of the unit rows. */
export const UNIT_ROW_TEXTS = {
  schedule: 'Schedule',
  completed: 'Completed',
  /** The duration label: the minutes followed by the letter m. */
  minutes: (minutes: number) => `${minutes}m`,
} as const;

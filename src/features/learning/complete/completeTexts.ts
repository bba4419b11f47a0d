export const COMPLETE_TEXTS = {
  wellDone: 'Well done!',
  completedUnit: (unit: number, total: number, courseName: string) =>
    `You've completed unit ${unit} of ${total} in ${courseName}`,
  loadingNextUnit: 'Loading next unit...',
} as const;

/** How long the completion screen stays before it moves on. */
export const MOVE_ON_DELAY_MS = 3000;

/** Texts of the finishing step. */
export const FINISHING_TEXTS = {
  saveFailedTitle: 'Oops!',
  saveFailedDescription: "Can't save your progress. Please try again.",
  referralTitle: "Know someone who'd have fun with velmo?",
  referralButton: 'REFER A FRIEND',
} as const;

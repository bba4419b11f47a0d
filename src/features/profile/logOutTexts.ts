/**
 * Holds the wording of the log-out question and of the toast for a token left behind.
 */
export const LOG_OUT_CONFIRMATION = {
  title: 'Velmo',
  message: 'Are you sure you want to log out?',
  cancel: 'Cancel',
  ok: 'OK',
} as const;

export const LOG_OUT_TOKEN_LEFT = {
  title: 'Oops!',
  description: 'Your sign-in could not be removed from this device. Please log in and out again.',
} as const;

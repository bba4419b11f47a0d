export const LOG_OUT_CONFIRMATION = {
  title: 'Velmo',
  message: 'Are you sure you want to log out?',
  cancel: 'Cancel',
  ok: 'OK',
} as const;

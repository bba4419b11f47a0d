/** The input bar's alerts. */
export const CHAT_ALERT_TEXTS = {
  photoConsent: {
    title: 'Velmo',
    // Pictures and voice notes are stored as sent, so the alert promises no encryption.
    message:
      'FYI, pictures you send are stored on our servers as you send them and are not encrypted. Use your own discretion whenever sending images online.\nEnable picture messaging? ',
    no: 'No',
    yes: 'Yes',
  },
  partnerNotAllowed: {
    title: 'Velmo',
    message:
      'Your partner has not enabled images yet. Please ask them to enable it too by tapping on the camera icon in chat or via the toggle in their profile settings under “Privacy”',
    ok: 'Ok',
  },
  permission: { title: 'Permission denied', cancel: 'Cancel', ok: 'OK' },
} as const;

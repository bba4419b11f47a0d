/** What My Data and its alerts and dialogs say. */
export const MY_DATA_TEXTS = {
  title: 'My Data',
  appName: 'Velmo',
  ok: 'OK',
  cancel: 'Cancel',
  description:
    'Your privacy matters to us. Velmo complies with the EU General Data Protection Regulation (GDPR): you can export your data at any time, and have it removed completely. We grant this right to every user of Velmo, regardless of location or nationality.',
  exportRow: 'Export my personal data',
  deleteRow: 'Delete my account & data',
  helpRow: 'Help',
  exportQuestion:
    'Would you like a copy of your comments, traits, quizzes, pulse and other personal data emailed to you?',
  exportPrompt: 'Please enter the email address where you’d like to receive your personal data.',
  exportPlaceholder: 'name@example.com',
  exportPassword: 'To send your personal data, first enter your password again.',
  exportSent: 'Thanks! You’ll receive an email soon.',
  failed: 'Oops. Something went wrong. Please try again.',
  exportUnverified:
    'Your personal data can only be sent to your verified e-mail address. Verify your e-mail address in My Profile first.',
  exportPhone:
    'Your personal data is sent by e-mail once you have confirmed your password. Add an e-mail address and a password in My Profile first.',
  exportApple:
    'Your personal data is sent by e-mail once you have confirmed your password, and an account that signs in with Apple has none. Please ask us through Help.',
  deleteFirst:
    'Deleting your account will permanently delete your Velmo profile. Your journeys, traits, check-ins, pulse and chat settings go with it. Are you sure you want to delete your account?',
  deleteSecond: 'Are you sure you want to permanently delete your account?',
  deletePassword: 'To delete your account, first enter your password again.',
  deleteCode: 'Please input security code',
  invalidCode: 'Invalid code',
  deleteReason:
    'We’re sorry to see you go. Would you like to let us know the reason you deleted your account?',
  deleted: 'Your account will be deleted within the next 48 hours!',
} as const;

/** What the engagement prompts show, as the app's own strings. */
export const NOTIFICATION_PROMPT_TEXTS = {
  title: 'Stay in the know with Velmo',
  subtitle: 'Turn on notifications to stay up-to-date & never miss a beat.',
  confirm: 'Allow Notifications',
  cancel: 'Maybe Later',
} as const;

/**
 * Has no subtitle, unlike NOTIFICATION_PROMPT_TEXTS, so code that accepts either set must allow
 * for the missing key.
 */
export const NOTIFICATION_CHAT_TEXTS = {
  title: 'Would you like to know when your partner responds?',
  confirm: 'Yes, turn on notifications',
  cancel: 'No thanks',
} as const;

/**
 * These names are also the keys of REVIEW_PROMPT_TEXTS.preScreen and FEEDBACK_TITLES. A new
 * trigger fails to compile in FEEDBACK_TITLES until it has a title there, but preScreen is not
 * typed by it and must be extended by hand.
 */
export type ReviewTrigger = 'upvotes' | 'connect';

/**
 * Only preScreen varies with the trigger: preScreen.connect.subtitle asks about Velmo Connect,
 * preScreen.upvotes.subtitle about the Community. The answers, the feedback form and the thanks
 * are shared, so a change to them shows after either trigger.
 */
export const REVIEW_PROMPT_TEXTS = {
  preScreen: {
    connect: {
      title: 'Way to keep up the conversation!',
      subtitle: 'Are you enjoying Velmo Connect?',
    },
    upvotes: {
      title: 'Thanks for participating!',
      subtitle: 'Are you enjoying the Velmo Community?',
    },
  },
  no: 'NO',
  yes: 'YES',
  feedbackAskTitle: 'Sorry to hear!',
  feedbackAskSubtitle: "We'd love to improve, would you like to leave feedback?",
  sendFeedback: 'SEND FEEDBACK',
  notRightNow: 'NOT RIGHT NOW',
  feedbackTitle: "We'd love to improve.",
  feedbackSubtitle: 'How can we do better?',
  feedbackLabel: 'Feedback',
  feedbackPlaceholder: 'Enter your feedback',
  close: 'Close',
  thanksTitle: 'Velmo',
  thanksText: 'Thanks for sharing and for the opportunity to improve even more.',
} as const;

/** The title the feedback goes out with; the same for both triggers, as the team reads it. */
const FEEDBACK_TITLE = 'Chat tab - user does not enjoy the app';
/**
 * The Record type demands an entry per trigger, so a caller can index it with a ReviewTrigger and
 * get a string without a fallback.
 */
export const FEEDBACK_TITLES: Record<ReviewTrigger, string> = {
  connect: FEEDBACK_TITLE,
  upvotes: FEEDBACK_TITLE,
};

/**
 * The text names the button by its label, so a change to update needs the same change in text.
 */
export const UPGRADE_PROMPT_TEXTS = {
  title: 'Level Up',
  text: 'We just improved some Velmo code. Tap Update Now to...update now.',
  update: 'UPDATE NOW',
  dismiss: 'DISMISS',
} as const;

/** The impact questions by type: 2 asks about the couple, any other type about the user. */
export const IMPACT_ASSESSMENT = {
  couple: {
    question: 'Since using Velmo, my partner and I feel',
    options: [
      'Much more connected',
      'A bit more connected',
      'The same',
      'A bit less connected',
      'Much less connected',
    ],
  },
  personal: {
    question: 'Since using Velmo, I feel...',
    options: [
      'Way more excited about sex and intimacy',
      'A bit more excited about sex and intimacy',
      'The same',
      'A bit less excited about sex and intimacy',
      'Way less excited about sex and intimacy',
    ],
  },
} as const;

/** The share pitch's two layouts: A while the pillar-screen flag is "default", else B. */
export type PitchLayout = 'A' | 'B';

export interface PitchTexts {
  /**
   * A "\n" in these texts is a fixed line break, as in B's subtitle.
   */
  subtitle: string;
  /** Followed by " for free!" in bold. */
  pill: string;
  /**
   * The tuple type makes the compiler refuse a layout with more or fewer than three lines.
   */
  listLines: readonly [string, string, string];
  hasCloseButton: boolean;
  hasSkipButton: boolean;
}

/**
 * Record demands an entry for each layout. The two differ in their way out as well as their words:
 * A offers skip and no close button, B the reverse.
 */
export const PITCH_TEXTS: Record<PitchLayout, PitchTexts> = {
  A: {
    subtitle: 'Enjoy deeper intimacy with your partner in just 7 days',
    pill: 'Your partner joins Velmo',
    listLines: [
      'Invite your partner to connect accounts',
      'Receive exercises and conversation starters to do with your partner',
      'Learn more about your lover everyday',
    ],
    hasCloseButton: false,
    hasSkipButton: true,
  },
  B: {
    subtitle: 'Fun exercises and conversation starters\nto bring you closer in just 7 days.',
    pill: 'Invite your partner to connect accounts',
    listLines: [
      'Learn what your partner\nloves about your body',
      'Explore what makes\nyou feel sexy',
      'Create the perfect\nlove nest for\nplaytime together IRL',
    ],
    hasCloseButton: true,
    hasSkipButton: false,
  },
};

/**
 * pillSuffix begins with a space because it follows the pill text directly: "Your partner joins
 * Velmo" + " for free!".
 */
export const PITCH_LABELS = {
  title: 'Connect',
  pillSuffix: ' for free!',
  share: 'SHARE CODE',
  skip: 'SKIP FOR NOW',
  close: 'Close',
} as const;

export const INVITATION_CARD_LABELS = {
  shareCode: 'Share Code',
  haveCode: 'Have a code?',
} as const;

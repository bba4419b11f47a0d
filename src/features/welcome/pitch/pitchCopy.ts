/** One sales copy of the welcome pitch. */
export interface PitchCopy {
  title: string;
  description: string;
  subDescription?: string;
  subDescriptionRed?: string;
}

/** Indexes of the copies, named by the screen that shows each. */
export const PITCH_COPY_INDEX = {
  OnboardingPitchOne: 0,
  OnboardingPitchTwo: 1,
  OnboardingPitchThree: 2,
  OnboardingLandingTwo: 3,
  OnboardingLandingThree: 4,
} as const;

/** The five built-in copies, in their fixed order (walked 0, 1, 3, 4, 2). */
export const BUILT_IN_PITCH_COPY: readonly PitchCopy[] = [
  {
    title: 'Stuck in the\nday-to-day grind?',
    description: 'Velmo is here to add some fun, joy and connection to your relationship.',
  },
  {
    title: 'Feel closer, laugh\nharder, and reconnect.',
    description: 'All it takes is a little inspiration to change the vibe.',
  },
  {
    title: '66% of Velmoers feel closer to their partner in just 2 weeks!',
    description: 'The other 34%\u2026 well, they\u2019re\njust too busy making out to\nrespond',
  },
  {
    title: 'Same old convos got you down?',
    description:
      'Velmo\u2019s playful prompts get you talking about the things that matter\u2014flirty, sexy, fun, and even a little deep.',
  },
  {
    title: 'Get closer...\nin every way.',
    description:
      '\u00A0Velmo\u2019s guided exercises help you and your partner connect on a deeper level.\nReady to turn up the heat?',
  },
];

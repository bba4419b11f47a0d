/** The call to check in, the same on the timeline and on the coach mark. */
export const userCta = {
  subtitle: 'Check-in',
  body: 'Let us know how you’re feeling today to get your recommended exercise.',
  action: 'Get today’s exercise',
} as const;

export type UserCta = { subtitle: string; body: string; action: string };

export const START_BY_CHECKING_IN = 'Start by checking in';

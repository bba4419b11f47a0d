/**
 * Palette colours that read under 4.5:1 as small text, each with its nearest darker shade that
 * passes; used for that text only, the colour itself stays everywhere else.
 */
export const TextShades = {
  /** Ash #858585: 3.69:1 on White, 3.37:1 on Coconut; this reads 4.95:1 and 4.53:1. */
  Ash: '#707070',
  /** Ash on Steam_01 #D2CDCB (2.34:1), as in Play's filter pills; this reads 4.52:1. */
  AshOnSteam: '#585858',
  /** LightGrey #9C9C9C: 2.75:1 and 2.51:1; its nearest passing shade is Ash's. */
  LightGrey: '#707070',
  /** Roe #EE8B68: 2.46:1 on White; this reads 4.51:1. */
  Roe: '#AB644B',
  /** Roe on Coconut #F7F4F3 (2.25:1), as the chat's "online"; this reads 4.50:1. */
  RoeOnCoconut: '#A25F47',
  /** Red #FF6F61: 2.73:1 with White, as text or under white text; this reads 4.51:1. */
  Red: '#C2544A',
  /** Red on Coconut (2.49:1), as a comment's "upvote" and "flag"; this reads 4.57:1. */
  RedOnCoconut: '#B64F46',
  /** DeepBlue #35546F: 3.95:1 on Skin #ECA78C; this reads 4.54:1. */
  DeepBlue: '#2F4B63',
  /** Skin06 #31231C: 3.39:1 on Skin04 #AE6446, as a question pack's title; this reads 4.50:1. */
  Skin06OnSkin04: '#0A0706',
} as const;

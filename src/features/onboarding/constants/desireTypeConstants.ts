import type { DESIRE_TYPES, DESIRE_TYPES_IAR } from './onboardingConstants';

/** Keys under which the desire-type quizzes hold their answers. */
export const DesireTypeSteps = {
  DesireFeel: 'DesireFeel',
  DesireMood: 'DesireMood',
  DesireFantasy: 'DesireFantasy',
  DesirePartner: 'DesirePartner',
  Connection: 'Connection',
  Novelty: 'Novelty',
  DesireTurns: 'DesireTurns',
  Initiative: 'Initiative',
  DesirePartnerMood: 'DesirePartnerMood',
  DesireGetInMood: 'DesireGetInMood',
  DesirePartnerGetInMood: 'DesirePartnerGetInMood',
} as const;

export type DesireTypeStep = (typeof DesireTypeSteps)[keyof typeof DesireTypeSteps];

export type DesireOptionType =
  | (typeof DESIRE_TYPES)[keyof typeof DESIRE_TYPES]
  | (typeof DESIRE_TYPES_IAR)[keyof typeof DESIRE_TYPES_IAR];

/** One answer a quiz offers; its name is also the key of every lookup by answer. */
export interface DesireOption {
  id: number;
  name: string;
  type: DesireOptionType;
}

/** The groups the quizzes save their two answers in. */
export const OPTION_CATEGORY_DESIRE_LEVEL = 'Desire Level';
export const OPTION_CATEGORY_DESIRE_TYPE = 'Desire Type';

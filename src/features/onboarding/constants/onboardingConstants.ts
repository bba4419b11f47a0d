/** The server's trait group names: a trait's `groupName`, and the category an answer is saved in. */
export const TRAIT_TYPES = {
  AGE: 'Age',
  DESIRE_LEVEL: 'Desire Level',
  DESIRE_TYPE: 'Desire Type',
  GENDER: 'Gender',
  INTERESTED_IN: 'Interested in',
  RELATIONSHIP_DURATION: 'Relationship Duration',
  RELATIONSHIP_STATUS: 'Relationship Status',
  TRAUMA: 'Shyness',
} as const;

/** Keys of the traits stage's answers (spelled as the app has always spelled them). */
export const TraitSteps = {
  Age: 'Age',
  Gender: 'Gender',
  InterestedIn: 'InterestedIn',
  Together: 'Together',
  RelashionshipStatus: 'RelashionshipStatus',
  PartnerCode: 'PartnerCode',
  Taruma: 'Taruma',
} as const;

export type TraitStep = (typeof TraitSteps)[keyof typeof TraitSteps];

/** Option types of the desire-type quiz for users not in a relationship. */
export const DESIRE_TYPES = {
  DESIRE_FEEL: 'desire-feel',
  DESIRE_MOOD: 'desire-mood',
  FANTASY: 'fantasy',
  DESIRE_PARTNER: 'desire-partner',
  CONNECTION: 'connection',
  NOVELTY: 'novelty',
  DESIRE_TURNS: 'desire-turns',
  INITIATIVE: 'initiative',
} as const;

/** Option types of the desire-type quiz for users in a relationship. */
export const DESIRE_TYPES_IAR = {
  INITIATIVE: 'initiative',
  DESIRE_MOOD: 'desire-mood',
  DESIRE_PARTNER_MOOD: 'desire-partner-mood',
  DESIRE_GET_IN_MOOD: 'desire-get-in-mood',
  DESIRE_PARTNER_GET_IN_MOOD: 'desire-partner-get-in-mood',
} as const;

/** Every onboarding progress bar counts out of this. */
export const TOTAL_STEPS = 16;

export const ON_BOARDING_ANSWER_NUMBER = {
  GENDER: 1,
  AGE: 2,
  INTERESTED_IN: 3,
  RELATIONSHIP_STATUS: 5,
  PARTNER_CODE: 6,
  TRAITS_CONFIRMATION: 7,
  ASK_SOURCE: 8,
  DESIRE_TYPE_TARUMA: 15,
  DESIRE_TYPE_NEXT: 16,
} as const;

export const ON_BOARDING_ANSWER_IAR = {
  INTRO: 8,
  I_INITIATE: 9,
  GETTING_IN_THE_MOOD: 10,
  THEIR_DESIRE_FOR_ME: 11,
  MY_DESIRE_IS_USUALLY: 12,
  THEIR_DESIRE_IS_USUALLY: 13,
  DESIRE_TYPE_IAR_CONFIRMATION: 14,
  DESIRE_TYPE_RESULT: 15,
} as const;

export const ON_BOARDING_ANSWER_SINGLE = {
  INTRO: 8,
  FEELS: 9,
  FEELS_RESULT: 10,
  FANTASY: 11,
  CONNECTION: 12,
  NOVELTY: 13,
  TURNS_ON: 14,
  CONFIRMATION: 15,
  DESIRE_TYPE_RESULT: 16,
} as const;

/** Relationship-status ids the app relies on. */
export const FINISH_TRAITS_STATUS_ID = 14;
export const IN_A_RELATIONSHIP_STATUS_ID = 13;

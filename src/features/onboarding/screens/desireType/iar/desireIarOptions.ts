/*
 * Holds the data of the quiz for users in a relationship: the possible answers, the prompts, five
 * questions and the texts of the final result. A question's `type` ties the tables together, since
 * it selects the answers from the option list and the prompt from `descriptions`. The questions
 * form a chain through their `next` routes, which ends at the confirmation. Option names are more
 * than labels: the two get-in-the-mood answers are joined into the key of the result text, and
 * some names also lead to the trait ids that go with a saved answer.
 */
import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { Colors } from '@/ui/theme';

import {
  DesireTypeSteps,
  OPTION_CATEGORY_DESIRE_LEVEL,
  OPTION_CATEGORY_DESIRE_TYPE,
  type DesireOption,
} from '../../../constants/desireTypeConstants';
import { DESIRE_TYPES_IAR, ON_BOARDING_ANSWER_IAR } from '../../../constants/onboardingConstants';
import type { DesireQuizQuestion } from '../desireQuizQuestion';

/**
 * Used as option names, as keys of the trait table and as halves of the result keys. Take the
 * names from here, because a literal typed by hand elsewhere would silently miss those lookups
 * after a rewording.
 */
export const GET_IN_MOOD_ANSWERS = { SUDDEN: 'sudden', GRADUAL: 'gradual' } as const;
export const MOOD_ANSWERS = {
  LESS_EFFORT: 'takes less effort',
  MORE_EFFORT: 'takes more effort',
  ABOUT_EFFORT: 'about the same',
} as const;

const { INITIATIVE, DESIRE_MOOD, DESIRE_PARTNER_MOOD, DESIRE_GET_IN_MOOD } = DESIRE_TYPES_IAR;
const { DESIRE_PARTNER_GET_IN_MOOD } = DESIRE_TYPES_IAR;

/**
 * Ids are unique in this list but names are not: 'sudden' is both 10 (own desire) and 12 (the
 * partner's). Searching by name alone would therefore find the wrong question's option; the type
 * has to be matched too.
 */
export const DESIRE_TYPE_IAR_OPTIONS: readonly DesireOption[] = [
  { id: 1, name: 'more often', type: INITIATIVE },
  { id: 2, name: 'less often', type: INITIATIVE },
  { id: 3, name: 'the same amount', type: INITIATIVE },
  { id: 4, name: MOOD_ANSWERS.LESS_EFFORT, type: DESIRE_MOOD },
  { id: 5, name: MOOD_ANSWERS.MORE_EFFORT, type: DESIRE_MOOD },
  { id: 6, name: MOOD_ANSWERS.ABOUT_EFFORT, type: DESIRE_MOOD },
  { id: 7, name: 'has dwindled', type: DESIRE_PARTNER_MOOD },
  { id: 8, name: 'has grown', type: DESIRE_PARTNER_MOOD },
  { id: 9, name: 'is about the same', type: DESIRE_PARTNER_MOOD },
  { id: 10, name: GET_IN_MOOD_ANSWERS.SUDDEN, type: DESIRE_GET_IN_MOOD },
  { id: 11, name: GET_IN_MOOD_ANSWERS.GRADUAL, type: DESIRE_GET_IN_MOOD },
  { id: 12, name: GET_IN_MOOD_ANSWERS.SUDDEN, type: DESIRE_PARTNER_GET_IN_MOOD },
  { id: 13, name: GET_IN_MOOD_ANSWERS.GRADUAL, type: DESIRE_PARTNER_GET_IN_MOOD },
];

/**
 * Trait ids run differently from option ids: 'takes less effort' is option 4 but trait 17, so one
 * can't stand in for the other. The single quiz uses the same 15 to 17 under the same category.
 */
export const OPTION_VALUE_ID_DESIRE_LEVEL: Readonly<Record<string, number>> = {
  [MOOD_ANSWERS.MORE_EFFORT]: 15,
  [MOOD_ANSWERS.ABOUT_EFFORT]: 16,
  [MOOD_ANSWERS.LESS_EFFORT]: 17,
};

/**
 * 'gradual' maps to 18 and 'sudden' to 19, the numbers the single quiz gives to "slowly" and
 * "suddenly".
 */
export const OPTION_VALUE_ID_DESIRE_TYPE: Readonly<Record<string, number>> = {
  [GET_IN_MOOD_ANSWERS.GRADUAL]: 18,
  [GET_IN_MOOD_ANSWERS.SUDDEN]: 19,
};

/**
 * Keyed by question type. The index is a plain string, so a new type without an entry here
 * compiles and then yields no prompt.
 */
export const descriptions: Readonly<Record<string, string>> = {
  [INITIATIVE]: 'How often do you initiate sex as compared to your partner?',
  [DESIRE_MOOD]:
    'Does it take more effort to get in the mood now than at the start of your relationship?',
  [DESIRE_PARTNER_MOOD]: 'What about your partner?',
  [DESIRE_GET_IN_MOOD]:
    'Do you suddenly get in the mood, like a light switch, or gradually, like a dimmer, after you start touching or making out?',
  [DESIRE_PARTNER_GET_IN_MOOD]: 'What about your partner? ',
};

export type IarQuestion = DesireQuizQuestion;

/**
 * Order matters twice. `iarScreens.tsx` names the generated screens by position, and each `next`
 * spells out the following route, so moving a question means changing the array, the names there
 * and the neighbours' `next` values together. Only the two questions about the user's own mood and
 * desire carry `save`; the initiative and partner answers have no trait ids.
 */
export const IAR_QUESTIONS: readonly IarQuestion[] = [
  {
    route: Routes.DesireTypeIARInitiative,
    step: DesireTypeSteps.Initiative,
    type: INITIATIVE,
    title: 'I initiate',
    chipLabel: 'I initiate',
    color: Colors.PaleKelp,
    position: ON_BOARDING_ANSWER_IAR.I_INITIATE,
    next: Routes.DesireTypeIARMood,
    drawingShift: 132,
  },
  {
    route: Routes.DesireTypeIARMood,
    step: DesireTypeSteps.DesireMood,
    type: DESIRE_MOOD,
    title: 'Getting in the mood',
    chipLabel: 'Desire takes',
    color: Colors.PaleVelmo,
    position: ON_BOARDING_ANSWER_IAR.GETTING_IN_THE_MOOD,
    next: Routes.DesireTypeIARPartnerMood,
    save: { category: OPTION_CATEGORY_DESIRE_LEVEL, traitIds: OPTION_VALUE_ID_DESIRE_LEVEL },
    drawingShift: 877,
  },
  {
    route: Routes.DesireTypeIARPartnerMood,
    step: DesireTypeSteps.DesirePartnerMood,
    type: DESIRE_PARTNER_MOOD,
    title: 'It feels their desire for me',
    chipLabel: 'Their desire',
    color: Colors.Skin02,
    position: ON_BOARDING_ANSWER_IAR.THEIR_DESIRE_FOR_ME,
    next: Routes.DesireTypeIARGetInMood,
    drawingShift: 1272,
  },
  {
    route: Routes.DesireTypeIARGetInMood,
    step: DesireTypeSteps.DesireGetInMood,
    type: DESIRE_GET_IN_MOOD,
    title: 'My desire is usually',
    chipLabel: 'My desire is',
    color: Colors.Skin01,
    position: ON_BOARDING_ANSWER_IAR.MY_DESIRE_IS_USUALLY,
    next: Routes.DesireTypeIARPartnerGetInMood,
    save: { category: OPTION_CATEGORY_DESIRE_TYPE, traitIds: OPTION_VALUE_ID_DESIRE_TYPE },
    drawingShift: 2042,
  },
  {
    route: Routes.DesireTypeIARPartnerGetInMood,
    step: DesireTypeSteps.DesirePartnerGetInMood,
    type: DESIRE_PARTNER_GET_IN_MOOD,
    title: 'Their desire is usually',
    chipLabel: 'My partner’s desire is',
    color: Colors.Roe,
    position: ON_BOARDING_ANSWER_IAR.THEIR_DESIRE_IS_USUALLY,
    next: Routes.DesireTypeIARConfirmation,
    drawingShift: 2425,
  },
];

/**
 * Keeps list order, which is thus the order of the choices: the partner's get-in-the-mood type
 * gives options 12 and 13. A type no option has gives an empty array.
 */
export const optionsOfType = (type: string) =>
  DESIRE_TYPE_IAR_OPTIONS.filter((option) => option.type === type);

const { SUDDEN, GRADUAL } = GET_IN_MOOD_ANSWERS;

/** Keyed "<mine>+<partner>" by the two get-in-the-mood answers. */
export const desireTypeResult: Readonly<Record<string, string>> = {
  [`${GRADUAL}+${GRADUAL}`]:
    'You and your partner have the same desire type.\n\n' +
    'You both have responsive desire: for each of you arousal comes first, and the mood follows once you have started touching.\n\n' +
    'Research on long-term relationships shows that couples like you thrive when they make time for closeness without pressure, so that desire has room to grow.',
  [`${GRADUAL}+${SUDDEN}`]:
    'You and your partner have different desire types.\n\n' +
    'You have responsive desire: your arousal comes first, and the mood follows. Your partner has spontaneous desire, which arises without warning.\n\n' +
    'Research on long-term relationships shows that this mix is common, and that it works best when your partner learns to set the scene and you both know that a slower start is not a lack of interest.',
  [`${SUDDEN}+${GRADUAL}`]:
    'You and your partner have different desire types.\n\n' +
    'You have spontaneous desire, which arises without warning. Your partner has responsive desire: their arousal comes first, and the mood follows.\n\n' +
    'Research on long-term relationships shows that this mix is common, and that it works best when you invite your partner in with touch and time rather than expecting the same sudden spark.',
  [`${SUDDEN}+${SUDDEN}`]:
    'You and your partner have the same desire type.\n\n' +
    'You both have spontaneous desire: it arises for each of you without warning, like a light switch.\n\n' +
    'Research on long-term relationships shows that spontaneous desire often fades as the years pass, so couples like you do well to learn the ways of responsive desire before they need them.',
};

/**
 * The user's answer comes first, so 'gradual' and 'sudden' give "gradual+sudden", whose text
 * differs from that of "sudden+gradual". A missing answer becomes an empty half, such as
 * "gradual+", which matches no entry in `desireTypeResult`; callers need a fallback for that.
 */
export const resultKey = (mine: string | undefined, partner: string | undefined) =>
  `${mine ?? ''}+${partner ?? ''}`;

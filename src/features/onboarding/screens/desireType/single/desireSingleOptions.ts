/*
 * Holds the data of the quiz for users taken as single: answers, prompts, five questions and the
 * result texts. As in the relationship quiz, a question's `type` selects its options and prompt,
 * and `next` sets the path. Two answers matter beyond their own question: how desire feels picks
 * the text shown right after the first question, and how it turns on picks the text of both
 * closing slides. Those two are also the ones saved with trait ids. The lookups use the answer's
 * name, so the names are shared constants.
 */
import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { Colors } from '@/ui/theme';

import {
  DesireTypeSteps,
  OPTION_CATEGORY_DESIRE_LEVEL,
  OPTION_CATEGORY_DESIRE_TYPE,
  type DesireOption,
} from '../../../constants/desireTypeConstants';
import { DESIRE_TYPES, ON_BOARDING_ANSWER_SINGLE } from '../../../constants/onboardingConstants';
import type { DesireQuizQuestion } from '../desireQuizQuestion';

/**
 * The apostrophes are typographic ones. These strings key the trait and result tables, so a copy
 * typed with a straight apostrophe would not match.
 */
export const DESIRE_FEEL_ANSWER = {
  LOWER_THAN_ID_LIKE: 'lower than I’d like',
  JUST_RIGHT: 'just right',
  HIGHER_THAN_ID_LIKE: 'higher than I’d like',
} as const;

/**
 * Each of these names keys three tables: the trait ids and the two result slides.
 */
export const DESIRE_TURNS_ANSWER = {
  SUDDENLY: 'suddenly',
  SLOWLY: 'slowly',
  BOTH_WAYS: 'both ways',
} as const;

/**
 * Derived from the constant's values, so the tables typed with it must cover each answer. Adding
 * one to `DESIRE_FEEL_ANSWER` stops the build until its trait id and result text exist.
 */
type FeelAnswer = (typeof DESIRE_FEEL_ANSWER)[keyof typeof DESIRE_FEEL_ANSWER];
/**
 * Gives the same protection for the turns-on answers: a fourth one would need an entry in the
 * trait table and in both slide tables before the code compiles.
 */
type TurnsAnswer = (typeof DESIRE_TURNS_ANSWER)[keyof typeof DESIRE_TURNS_ANSWER];

const { DESIRE_FEEL, FANTASY, CONNECTION, NOVELTY, DESIRE_TURNS } = DESIRE_TYPES;

/**
 * Ids are not positions: they jump from 6 to 10, so 'necessary' is seventh in the list with id 10.
 * Nor are they unique across quizzes, since 10 is 'sudden' in the relationship list, or the same
 * as trait ids: option 16 is 'suddenly', while trait 16 stands for 'just right'.
 */
export const DESIRE_TYPE_SINGLE_OPTIONS: readonly DesireOption[] = [
  { id: 1, name: DESIRE_FEEL_ANSWER.LOWER_THAN_ID_LIKE, type: DESIRE_FEEL },
  { id: 2, name: DESIRE_FEEL_ANSWER.JUST_RIGHT, type: DESIRE_FEEL },
  { id: 3, name: DESIRE_FEEL_ANSWER.HIGHER_THAN_ID_LIKE, type: DESIRE_FEEL },
  { id: 4, name: 'often', type: FANTASY },
  { id: 5, name: 'never', type: FANTASY },
  { id: 6, name: 'sometimes', type: FANTASY },
  { id: 10, name: 'necessary', type: CONNECTION },
  { id: 11, name: 'not necessary', type: CONNECTION },
  { id: 12, name: 'a bonus', type: CONNECTION },
  { id: 13, name: 'increases my desire', type: NOVELTY },
  { id: 14, name: 'decreases my desire', type: NOVELTY },
  { id: 15, name: 'isn’t a factor', type: NOVELTY },
  { id: 16, name: DESIRE_TURNS_ANSWER.SUDDENLY, type: DESIRE_TURNS },
  { id: 17, name: DESIRE_TURNS_ANSWER.SLOWLY, type: DESIRE_TURNS },
  { id: 18, name: DESIRE_TURNS_ANSWER.BOTH_WAYS, type: DESIRE_TURNS },
];

/**
 * Holds one prompt for each question type. The first question has a further line, kept apart below
 * because the table has room for only one string per type.
 */
export const descriptions: Readonly<Record<string, string>> = {
  [DESIRE_FEEL]:
    'Understanding that desire changes over time and discovering how you primarily experience desire at the moment are the first steps to creating your best intimate life.',
  [FANTASY]:
    'Does your mind often wander into a sexual fantasy without an obvious cause, like when you’re picking up groceries, sitting in traffic or just staring into space?',
  [CONNECTION]: 'Do you need to feel a connection in order to feel desire?',
  [NOVELTY]: 'Does novelty, or trying new things in bed, increase your desire?',
  [DESIRE_TURNS]:
    'Does your sexual desire turn on suddenly or grow slowly within a sexual context?',
};

/**
 * Added under the prompt of the first question only, where it asks the actual question; the prompt
 * before it is an introduction.
 */
export const DESIRE_FEEL_SECOND_LINE = 'How do you feel about your current level of desire?';

/** The server trait each saved answer stands for. */
export const DESIRE_LEVEL_TRAIT_IDS: Readonly<Record<FeelAnswer, number>> = {
  [DESIRE_FEEL_ANSWER.LOWER_THAN_ID_LIKE]: 15,
  [DESIRE_FEEL_ANSWER.JUST_RIGHT]: 16,
  [DESIRE_FEEL_ANSWER.HIGHER_THAN_ID_LIKE]: 17,
};

// "suddenly" is spontaneous desire (19), "slowly" responsive (18), "both ways" 27.
export const DESIRE_TURNS_TRAIT_IDS: Readonly<Record<TurnsAnswer, number>> = {
  [DESIRE_TURNS_ANSWER.SUDDENLY]: 19,
  [DESIRE_TURNS_ANSWER.SLOWLY]: 18,
  [DESIRE_TURNS_ANSWER.BOTH_WAYS]: 27,
};

export type SingleQuestion = DesireQuizQuestion;

/**
 * `singleScreens.tsx` names the generated screens by position, so this order and the names there
 * must change together. The route chain has one detour: the first question goes to
 * `DesireTypeFeelsResult`, and that screen, not this table, continues to the fantasy question.
 * `save` appears only on the first and last questions, whose answers have trait ids.
 */
export const SINGLE_QUESTIONS: readonly SingleQuestion[] = [
  {
    route: Routes.DesireTypeFeels,
    step: DesireTypeSteps.DesireFeel,
    type: DESIRE_FEEL,
    title: 'My sexual desire feels',
    chipLabel: 'My desire feels',
    color: Colors.PaleKelp,
    position: ON_BOARDING_ANSWER_SINGLE.FEELS,
    next: Routes.DesireTypeFeelsResult,
    save: { category: OPTION_CATEGORY_DESIRE_LEVEL, traitIds: DESIRE_LEVEL_TRAIT_IDS },
    drawingShift: 132,
  },
  {
    route: Routes.DesireTypeFantasy,
    step: DesireTypeSteps.DesireFantasy,
    type: FANTASY,
    title: 'I spontaneously fantasize',
    chipLabel: 'I spontaneously fantasize',
    color: Colors.PaleVelmo,
    position: ON_BOARDING_ANSWER_SINGLE.FANTASY,
    next: Routes.DesireTypeConnection,
    drawingShift: 877,
  },
  {
    route: Routes.DesireTypeConnection,
    step: DesireTypeSteps.Connection,
    type: CONNECTION,
    title: 'Connection is',
    chipLabel: 'Connection is',
    color: Colors.SeaGreen,
    position: ON_BOARDING_ANSWER_SINGLE.CONNECTION,
    next: Routes.DesireTypeNovelty,
    drawingShift: 1642,
  },
  {
    route: Routes.DesireTypeNovelty,
    step: DesireTypeSteps.Novelty,
    type: NOVELTY,
    title: 'Novelty',
    chipLabel: 'Novelty',
    color: Colors.Skin01,
    position: ON_BOARDING_ANSWER_SINGLE.NOVELTY,
    next: Routes.DesireTypeTurnsOn,
    drawingShift: 2042,
  },
  {
    route: Routes.DesireTypeTurnsOn,
    step: DesireTypeSteps.DesireTurns,
    type: DESIRE_TURNS,
    title: 'My desire\nturns on',
    chipLabel: 'Desire turns on',
    color: Colors.Roe,
    position: ON_BOARDING_ANSWER_SINGLE.TURNS_ON,
    next: Routes.DesireTypeConfirmation,
    save: { category: OPTION_CATEGORY_DESIRE_TYPE, traitIds: DESIRE_TURNS_TRAIT_IDS },
    drawingShift: 2425,
  },
];

/**
 * Returns the matching options in list order, so the connection type gives ids 10, 11 and 12. An
 * unknown type gives an empty array rather than an error.
 */
export const optionsOfType = (type: string) =>
  DESIRE_TYPE_SINGLE_OPTIONS.filter((option) => option.type === type);

/**
 * Shown between the first and second questions. Each text closes by leading into the questions
 * that follow, so it would read wrongly at the end of the quiz. The blank lines inside the strings
 * separate paragraphs within one heading.
 */
export const desireFeelResult: Readonly<Record<FeelAnswer, string>> = {
  [DESIRE_FEEL_ANSWER.LOWER_THAN_ID_LIKE]:
    'Lower desire than you would like can have many causes: stress, tiredness, health, or how things are going in your life.\n\n' +
    'It may also be that you experience responsive desire, which grows out of arousal, without yet creating the circumstances it needs to grow.\n\n' +
    'Let’s find out whether you have responsive desire.',
  [DESIRE_FEEL_ANSWER.JUST_RIGHT]:
    'Great! How you feel about your desire is the main test of a healthy level of desire, more than any number.\n\n' +
    'Now let’s look at the types of desire you experience.',
  [DESIRE_FEEL_ANSWER.HIGHER_THAN_ID_LIKE]:
    'Higher desire than you would like can have many causes. Some are physiological; sometimes desire only feels high next to a partner’s or your friends’.\n\n' +
    'Now let’s look at the types of desire you experience.',
};

/**
 * Names the desire type the answer points to: 'suddenly' is spontaneous, 'slowly' responsive,
 * 'both ways' a mix. The same pairing underlies the trait ids, so the two must be changed
 * together.
 */
export const desireTypeResultSlideOne: Readonly<Record<TurnsAnswer, string>> = {
  [DESIRE_TURNS_ANSWER.SUDDENLY]:
    'You most likely tend towards spontaneous desire.\n\n' +
    'Many of our users, men, women, and trans and gender-diverse people alike, name it as the way they mostly experience desire.\n\n' +
    'Spontaneous desire is like a light switch: it turns on out of the blue, before anything sexual has happened.',
  [DESIRE_TURNS_ANSWER.SLOWLY]:
    'You most likely tend towards responsive desire.\n\n' +
    'Many of our users, men, women, and trans and gender-diverse people alike, name it as the way they mostly experience desire.\n\n' +
    'Responsive desire grows through arousal: once touch and closeness have begun, wanting follows.',
  [DESIRE_TURNS_ANSWER.BOTH_WAYS]:
    'You most likely experience a mix of spontaneous and responsive desire.\n\n' +
    'Many of our users, men, women, and trans and gender-diverse people alike, find that their desire works both ways.\n\n' +
    'Sometimes it switches on out of nowhere; other times it grows once things have started.',
};

/**
 * Complements the first slide for the same answer. Someone who chose 'suddenly' reads here about
 * responsive desire, and 'slowly' brings up spontaneous desire; 'both ways' explains the two side
 * by side.
 */
export const desireTypeResultSlideTwo: Readonly<Record<TurnsAnswer, string>> = {
  [DESIRE_TURNS_ANSWER.SUDDENLY]:
    'You may still meet responsive desire, for instance in a long relationship or in a stressful time.\n\n' +
    'Then desire shows up after arousal, not before it, and that is perfectly normal.',
  [DESIRE_TURNS_ANSWER.SLOWLY]:
    'You may still meet spontaneous desire, for instance at the start of a relationship or on holiday.\n\n' +
    'Then desire switches on by itself, before anything has happened.',
  [DESIRE_TURNS_ANSWER.BOTH_WAYS]:
    'Spontaneous desire is like a light switch: it turns on without warning.\n\n' +
    'Responsive desire is like a dimmer: it grows brighter as arousal builds.',
};

/**
 * The parameter is a plain string table so that an answer name typed only as `string` can index
 * tables whose keys are narrower. `textFor(desireFeelResult, 'just right')` gives that entry's
 * text; a missing answer, or a name without an entry, gives an empty string, so screens can pass
 * the result straight to a heading.
 */
export function textFor(table: Readonly<Record<string, string>>, answer: string | undefined) {
  return answer === undefined ? '' : (table[answer] ?? '');
}

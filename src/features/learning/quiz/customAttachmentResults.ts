import { CUSTOM_RESULT_IMAGES_URL } from '@/config/settings';

import { calculateRangeFrequency, type QuizCategories } from './calculateRangeFrequency';
import {
  QUIZ_5_CATEGORIES,
  QUIZ_5_RESULTS,
  QUIZ_6_CATEGORIES,
  QUIZ_6_RESULTS,
  type CustomResult,
} from './customResults';

/** A trait id to the user's number for that trait, as the trait change answers it. */
export type ValueTraits = Record<string, number | undefined>;

const QUIZ_RANGES = {
  5: { lower: 15, upper: 24 },
  6: { lower: 15, upper: 20 },
} as const;

function renderResult<Key extends string>(
  table: Record<string, CustomResult>,
  categories: QuizCategories<Key>,
  lowerBound: number,
  upperBound: number,
): CustomResult | null {
  const key = calculateRangeFrequency(categories, lowerBound, upperBound);
  return key === null ? null : table[key];
}

export function renderCustomAttachment5(
  categories: QuizCategories<(typeof QUIZ_5_CATEGORIES)[number][0]>,
): CustomResult | null {
  return renderResult(QUIZ_5_RESULTS, categories, QUIZ_RANGES[5].lower, QUIZ_RANGES[5].upper);
}

export function renderCustomAttachment6(
  categories: QuizCategories<(typeof QUIZ_6_CATEGORIES)[number][0]>,
): CustomResult | null {
  return renderResult(QUIZ_6_RESULTS, categories, QUIZ_RANGES[6].lower, QUIZ_RANGES[6].upper);
}

const numbersOf = <Key extends string>(
  categories: readonly (readonly [Key, number])[],
  valueTraits: ValueTraits,
): QuizCategories<Key> => categories.map(([key, traitId]) => [key, valueTraits[traitId]] as const);

/** The result page of custom quiz 5 or 6 for the numbers in `valueTraits`; none for other ids. */
export function getCustomAttachmentById(
  customId: number | null | undefined,
  valueTraits: ValueTraits,
): CustomResult | null {
  if (customId === 5) return renderCustomAttachment5(numbersOf(QUIZ_5_CATEGORIES, valueTraits));
  if (customId === 6) return renderCustomAttachment6(numbersOf(QUIZ_6_CATEGORIES, valueTraits));
  return null;
}

/** The address of a result picture. */
export const customResultImageUrl = (path: string) => `${CUSTOM_RESULT_IMAGES_URL}/${path}`;

/** A result page: its picture, "You got: <title>" as a level-3 heading, then the body. */
export function getCustomResultHTML(imageUrl: string, title: string, body: string): string {
  return `<div><img src="${imageUrl}" /><h3>You got: ${title}</h3><p>${body}</p></div>`;
}

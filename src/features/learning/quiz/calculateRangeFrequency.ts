/** The two results that are not a single category. */
export const RANGE_IN_MORE_THAN_ONE_CATEGORY = 'rangeInMoreThanOneCategory';
export const RANGE_BELOW_IN_ANY_CATEGORY = 'rangeBelowInAnyCategory';

/** A quiz's four numbers, in the quiz's category order; a missing number is undefined. */
export type QuizCategories<Key extends string> = readonly (readonly [Key, number | undefined])[];

export type RangeResult<Key extends string> =
  Key | typeof RANGE_IN_MORE_THAN_ONE_CATEGORY | typeof RANGE_BELOW_IN_ANY_CATEGORY;

/**
 * Classifies the numbers against [lowerBound, upperBound]: two or more in range, else any below
 * it, else the one in range; null when every number lies above. A number counts as in range
 * unless it is below or above the bounds, so a missing one does.
 */
export function calculateRangeFrequency<Key extends string>(
  categories: QuizCategories<Key> | null | undefined,
  lowerBound: number | null | undefined,
  upperBound: number | null | undefined,
): RangeResult<Key> | null {
  if (!categories || lowerBound == null || upperBound == null) {
    throw new Error('A quiz result needs its categories and both bounds');
  }
  const inRange: Key[] = [];
  for (const [key, value] of categories) {
    if (!((value as number) < lowerBound) && !((value as number) > upperBound)) {
      inRange.push(key);
      if (inRange.length > 1) return RANGE_IN_MORE_THAN_ONE_CATEGORY;
    }
  }
  if (categories.some(([, value]) => (value as number) < lowerBound)) {
    return RANGE_BELOW_IN_ANY_CATEGORY;
  }
  return inRange.length === 1 ? inRange[0] : null;
}

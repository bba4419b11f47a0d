/** The kinds of learning unit: the values of a unit's `type` on the API. */
export const UNIT_TYPES = {
  LESSON: 'lesson',
  QUIZ: 'quiz',
  STORY: 'story',
  GAME: 'game',
  QUESTION: 'question',
  POST: 'post',
  TRACKER: 'tracker',
  BLOG: 'blog',
} as const;
export type UnitType = (typeof UNIT_TYPES)[keyof typeof UNIT_TYPES];

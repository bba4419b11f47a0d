/*
 * Pins down which impact assessment follows a saved completion: 1 for the personal question, 2 for
 * the couple question, 0 for none. Each case combines a progress result with facts about the user,
 * and the stored prompt flag is checked beside the returned number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_LONG_TERM_IMPACT_ASSESSMENT_PROMPTED } from '@/config/storageKeys';

import { getImpactAssessmentType, type ProgressSaved } from './completionRules';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The extra minute puts the date safely past the whole day. `daysAgo(14)` is thus slightly over 14
 * days and must still give 0.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS - 60_000).toISOString();
/**
 * The defaults reach no course milestone but have the 10 units the couple question needs, so a
 * test overrides only what it is about.
 */
const result = (fields: Partial<ProgressSaved>): ProgressSaved => ({
  isCurrentCourseComplete: false,
  isCurrentTopicComplete: false,
  totalTopicsCompleted: 1,
  totalUnitsCompleted: 10,
  coursesCompletedInCurrentTopic: 0,
  unitsCompletedInCurrentCourse: 1,
  ...fields,
});
const promptedKey = () => AsyncStorage.getItem(KEY_LONG_TERM_IMPACT_ASSESSMENT_PROMPTED);

// A flag left by one test would turn the next expected 2 into 0.
beforeEach(() => AsyncStorage.clear());

describe('getImpactAssessmentType', () => {
  test('the course milestone gives the personal question first, and stores nothing', async () => {
    const milestone = result({
      totalTopicsCompleted: 0,
      coursesCompletedInCurrentTopic: 2,
      isCurrentCourseComplete: true,
      totalUnitsCompleted: 12,
    });
    // These facts would also earn the couple question, so getting 1 proves which comes first.
    const facts = { firstDay: daysAgo(30), inRelationship: true };
    expect(await getImpactAssessmentType(milestone, facts)).toBe(1);
    expect(await getImpactAssessmentType(milestone, facts)).toBe(1);
    expect(await promptedKey()).toBeNull();
  });

  test('the couple question comes once, to a long-time user in a relationship', async () => {
    const facts = { firstDay: daysAgo(20), inRelationship: true };
    expect(await getImpactAssessmentType(result({}), facts)).toBe(2);
    expect(await promptedKey()).toBe('1');
    expect(await getImpactAssessmentType(result({}), facts)).toBe(0);
  });

  test.each([
    ['14 days are not enough', { firstDay: daysAgo(14), inRelationship: true }, 10, 0],
    ['15 days are', { firstDay: daysAgo(15), inRelationship: true }, 10, 2],
    ['9 units are not enough', { firstDay: daysAgo(15), inRelationship: true }, 9, 0],
    ['single users are not asked', { firstDay: daysAgo(15), inRelationship: false }, 10, 0],
    ['no first day yet counts as new', { firstDay: undefined, inRelationship: true }, 10, 0],
  ])('%s', async (_case, facts, totalUnitsCompleted, expected) => {
    expect(await getImpactAssessmentType(result({ totalUnitsCompleted }), facts)).toBe(expected);
  });
});

/*
 * Pins down how journeys get their card colours, which depend on the position in the incoming
 * list, and how the current journey is recognised. The helpers build full server records, so each
 * case states just the colours or ids that matter to it.
 */
import type { PromptsSource } from '../../documents/promptsSourceQueries';
import { isCurrentSource, preparePromptsSources, SOURCE_CARD_COLORS } from './promptsSources';

const look = (primary: string | null, secondary: string | null) => ({
  color: 'c',
  hasImage: false,
  imageUrl: 'i',
  hasGoalsImage: true,
  goalsImageUrl: 'picture.png',
  goalsPrimaryColor: primary,
  goalsSecondaryColor: secondary,
});
const source = (courseId: number, data: PromptsSource['data']): PromptsSource => ({
  source: 'course',
  type: 'course',
  name: `Journey ${courseId}`,
  courseId,
  topicId: 1,
  data,
  description: null,
});

describe('preparePromptsSources', () => {
  test('a journey missing either colour takes both by its position, keeping its picture only', () => {
    const list = Array.from({ length: 15 }, (_, i) => source(i, look('#111', '#222')));
    // An empty string counts as missing, just like null.
    list[1] = source(1, look('#111', ''));
    list[4] = source(4, look(null, null));
    list[14] = source(14, look(null, '#222'));
    const prepared = preparePromptsSources(list);
    expect(prepared[0].data).toEqual(look('#111', '#222'));
    expect(prepared[1].data).toEqual({
      goalsImageUrl: 'picture.png',
      goalsPrimaryColor: SOURCE_CARD_COLORS[1].primary,
      goalsSecondaryColor: SOURCE_CARD_COLORS[1].secondary,
    });
    // The fifth and the fifteenth share the stand-in pair.
    expect(prepared[14].data).toEqual(prepared[4].data);
    expect(prepared[4].data.goalsPrimaryColor).toBe('#eca78c');
  });

  test('a journey without a look record has no card, and the others keep their positions', () => {
    // The dropped journey still uses up position 0, so the second takes pair 1, '#ee8b68', and not
    // '#dedad9'.
    const prepared = preparePromptsSources([source(1, null), source(2, look(null, null))]);
    expect(prepared.map((s) => [s.courseId, s.data.goalsPrimaryColor])).toEqual([[2, '#ee8b68']]);
  });
});

// Number(null) is 0, so null has to be ruled out before the ids are compared as numbers.
test.each([
  [5, 5, true],
  [5, 6, false],
  [5, null, false],
  [5, undefined, false],
])('journey %s with current %s is current: %s', (courseId, current, expected) => {
  expect(isCurrentSource({ courseId }, current)).toBe(expected);
});

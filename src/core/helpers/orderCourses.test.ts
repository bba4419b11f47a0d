/*
 * Checks the order of a journey's courses, the count of finished steps and the title size, using
 * plain records with only the fields needed.
 */
import { journeyTitleSize, orderCourses, shownCourses, stepCount } from './orderCourses';

const course = (name: string, started: boolean, completed: boolean) => ({
  name,
  started,
  completed,
});

describe('journey course order and progress', () => {
  test('in progress, then not started, then completed, each in server order', () => {
    // D is both started and completed and must land in the completed group, after A.
    const courses = [
      course('A', false, true),
      course('B', false, false),
      course('C', true, false),
      course('D', true, true),
      course('E', true, false),
    ];
    expect(shownCourses(orderCourses(courses)).map((c) => c.name)).toEqual([
      'C',
      'E',
      'B',
      'A',
      'D',
    ]);
    // The slice leaves out E, so A and D are the two completed of four.
    expect(stepCount(courses.slice(0, 4))).toEqual({ completed: 2, total: 4 });
    expect(stepCount([])).toEqual({ completed: 0, total: 0 });
  });

  // The second title has more characters than the first (48 against 44) but fewer words, and keeps
  // the larger size.
  test.each([
    ['One two three four five six seven words here', 28],
    ['Averyveryverylongjourneyname with four longwords', 42],
    ['Five short words in it', 42],
  ])('title %p gets %p points', (name, size) => {
    expect(journeyTitleSize(name)).toBe(size);
  });
});

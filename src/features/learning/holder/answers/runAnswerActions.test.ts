/*
 * Checks the order and arguments of the steps that a list of answer actions triggers. Each table
 * row gives a unit type and an action list; `stepsFor` supplies steps that only log their calls,
 * `runAnswerActions` runs the list against them, and the log is compared with the expected one. No
 * rendering, client or navigation is involved, because the function under test reaches the outside
 * only through the steps it is handed.
 */
import type { AnswerAction } from '@/features/learning/content';

import { runAnswerActions, type AnswerActionSteps } from './runAnswerActions';

/**
 * Fills the unused fields with null, so a row states only what matters to it. A null `setType`
 * also exercises the fallback: trait 81 with value '18' is expected as 'equals' and the number 18.
 */
const step = (name: string, target: string | null = null, extra: Partial<AnswerAction> = {}) => ({
  name,
  target,
  setType: null,
  value: null,
  ...extra,
});

/**
 * Builds a fresh log per call, so rows can't see each other's calls. Entries are [name, ...args];
 * a step called without arguments logs just its name, as in ['save'].
 */
function stepsFor(unitType: string) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const steps: AnswerActionSteps = {
    unitType,
    saveAnswer: record('save'),
    changeTrait: record('trait'),
    openUnit: record('unit'),
    openCourseList: record('course'),
    goToSlide: record('slide'),
    nextSlide: record('next'),
    complete: record('complete'),
    trackEvent: record('event'),
    openConnectTab: record('connect'),
  };
  return { steps, calls };
}

describe('runAnswerActions', () => {
  // Columns are title, unit type, actions and expected calls.
  test.each<[string, string, AnswerAction[] | null, unknown[][]]>([
    ['no actions save the answer', 'lesson', [], [['save']]],
    ['a missing list saves the answer', 'lesson', null, [['save']]],
    ['goToUnit opens the unit unsaved', 'quiz', [step('goToUnit', '12')], [['unit', 12]]],
    ['goToCourse opens the course list', 'lesson', [step('goToCourse', '4')], [['course', 4]]],
    ['goToSlide in a lesson jumps unsaved', 'lesson', [step('goToSlide', '2')], [['slide', 2]]],
    [
      'goToSlide in a quiz saves, then jumps',
      'quiz',
      [step('goToSlide', '2')],
      [['save'], ['slide', 2]],
    ],
    ['next in a lesson moves on unsaved', 'lesson', [step('next')], [['next']]],
    ['next in a quiz saves, then moves on', 'quiz', [step('next')], [['save'], ['next']]],
    [
      'setValueTrait then next in a quiz saves twice and sends one change',
      'quiz',
      [step('setValueTrait', '81', { value: '18' }), step('next')],
      [['save'], ['trait', { traitId: 81, setType: 'equals', value: 18 }], ['save'], ['next']],
    ],
    [
      'setTrait keeps its own way of combining',
      'tracker',
      [step('setTrait', '85', { setType: 'add', value: '2' })],
      [['save'], ['trait', { traitId: 85, setType: 'add', value: 2 }]],
    ],
    ['complete completes without saving', 'lesson', [step('complete')], [['complete']]],
    [
      'event tracks its target',
      'game',
      [step('event', 'Wish Game Played')],
      [['event', 'Wish Game Played']],
    ],
    ['internalLink opens the Connect tab', 'post', [step('internalLink', 'chat')], [['connect']]],
    ['link and close do nothing, not even save', 'lesson', [step('link', 'x'), step('close')], []],
    [
      'a target that is no number is passed on as such',
      'lesson',
      [step('goToUnit', 'abc')],
      [['unit', NaN]],
    ],
  ])('%s', (_case, unitType, actions, expected) => {
    const { steps, calls } = stepsFor(unitType);
    runAnswerActions(actions, steps);
    // Compares the whole log in order, so an extra, missing or swapped call fails the row.
    // `toEqual` treats NaN as equal to NaN, which the 'abc' row relies on.
    expect(calls).toEqual(expected);
  });
});

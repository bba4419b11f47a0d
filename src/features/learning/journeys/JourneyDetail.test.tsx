/*
 * Drives the journey screen through a scripted client that answers by operation name, with an
 * array giving successive answers, and records the requests in `sent`. The tests cover course
 * order and counting, unit rows and their retry, adding and removing the journey, and the loading
 * and failure states. Requests are asserted as closely as the screen, because when and how often a
 * row asks for its units is part of the behaviour. Route, navigation and `Animated.timing` are
 * replaced for the whole suite.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { deferred, scriptedClient } from '@/core/holders/testing/scriptedClient';
import { FALLBACK_GOAL_IMAGE } from '@/core/traits';
import { Colors } from '@/ui/theme';

import { JourneyDetail } from './JourneyDetail';
import type { Goal } from '@/core/documents/journeyQueries';

/**
 * Null and the empty string both stand for a missing value here, so the fallback test covers
 * either kind.
 */
const GOAL: Goal = {
  id: 7,
  name: 'Talking more',
  color: null,
  data: {
    hasImage: false,
    imageUrl: null,
    hasGoalsImage: false,
    goalsImageUrl: '',
    goalsPrimaryColor: null,
    goalsSecondaryColor: '',
    traitSets: [],
  },
};

const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ routes: [{ key: 'g', name: 'GoalsDetails' }] }),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'g', name: 'GoalsDetails', params: { goal: GOAL } }),
}));

/**
 * `done` is how many of the course's 6 units are finished.
 */
const course = (id: number, name: string, started: boolean, completed: boolean, done = 0) => ({
  id,
  name,
  type: null,
  started,
  completed,
  progress: 0,
  unitsTotal: 6,
  unitsCompletedAmount: done,
  position: id,
  currentUnit: null,
  data: null,
});
/**
 * The four combinations of started and completed occur once each. Course A, completed but not
 * marked started, and Course D, both at once, must both count as completed.
 */
const COURSES = {
  getCoursesByTopic: [
    course(1, 'Course A', false, true, 6),
    course(2, 'Course B', false, false),
    course(3, 'Course C', true, false, 3),
    course(4, 'Course D', true, true, 6),
  ],
};
const unit = (id: number, name: string, extra: object = {}) => ({
  // The server names each record's type; the unit fragment's fields are matched by it.
  __typename: 'Unit',
  id,
  name,
  packId: null,
  type: 'lesson',
  description: null,
  players: 1,
  bookmarked: false,
  hasAudio: false,
  position: id,
  progress: null,
  data: null,
  ...extra,
});
const UNITS = {
  getUnitsByCourse: {
    visibleUnits: [
      unit(31, 'First unit', {
        progress: { started: true, completed: true },
        bookmarked: true,
        players: 2,
        hasAudio: true,
        data: { time: 10 },
      }),
      unit(32, 'Second unit'),
    ],
  },
};
/**
 * The ids of the journeys the user has: `topics()` means none, `topics(7)` means the one under
 * test.
 */
const topics = (...values: number[]) => ({ getUserTopics: { values } });
const GOALS = { getUsersGoals: [] };

/**
 * Titles in the order they are drawn. `getByText` throws unless a bar holds exactly one text
 * starting with Course.
 */
const courseTitles = () =>
  screen
    .getAllByTestId('accordion-title-bar')
    .map((bar) => within(bar).getByText(/^Course/).props.children as string);
/**
 * Matches part of the button's name, so other text in the title bar does no harm. It throws unless
 * exactly one button matches.
 */
const isOpen = (title: string) =>
  screen.getByRole('button', { name: new RegExp(title) }).props.accessibilityState.expanded;

// Folding ends at once, so rows settle inside the event that moved them.
jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
  // Jumps to the end value and reports it as finished in the same call, so code waiting for the
  // end of the fold runs at once.
  start: (done) => {
    (value as Animated.Value).setValue(config.toValue as number);
    done?.({ finished: true });
  },
  stop: () => undefined,
  reset: () => undefined,
}));

// Clears recorded calls but keeps implementations. A restore here would bring back the real
// `Animated.timing`, which is replaced only once, above.
beforeEach(() => jest.clearAllMocks());

describe('JourneyDetail', () => {
  test('courses in progress first, the step count, and the first course opening its units', async () => {
    const { wrapper, sent } = scriptedClient({
      UserTopics: topics(),
      GetCoursesByTopic: COURSES,
      getUnitsByCourse: UNITS,
    });
    render(<JourneyDetail />, { wrapper });

    // Courses A and D are complete, so 2 of 4, which also gives the bar its 50%.
    expect(await screen.findByText('2/4 STEPS COMPLETED')).toBeTruthy();
    // In progress first (C), then not started (B), then completed (A, D).
    expect(courseTitles()).toEqual(['Course C', 'Course B', 'Course A', 'Course D']);
    expect(StyleSheet.flatten(screen.getByTestId('progress-bar').props.style).width).toBe('50%');

    // Only the course in progress opened, and it asked for its own units.
    expect(await screen.findByText('Second unit')).toBeTruthy();
    expect(isOpen('Course C')).toBe(true);
    expect(isOpen('Course B')).toBe(false);
    // The full list is compared, so a request by a closed row would fail here. Id 3 is Course C,
    // first after ordering but third from the server.
    expect(sent.filter((r) => r.operationName === 'getUnitsByCourse')).toEqual([
      { operationName: 'getUnitsByCourse', variables: { courseId: 3 } },
    ]);

    // Completed courses show a check and no ring; the one in progress a ring.
    expect(screen.getAllByTestId('course-completed-check')).toHaveLength(2);
    // Course B, not started, accounts for neither mark.
    expect(screen.getAllByTestId('course-progress-ring')).toHaveLength(1);

    const first = screen.getAllByTestId('journey-unit-row')[0];
    expect(within(first).getByTestId('unit-completed-check')).toBeTruthy();
    for (const mark of ['unit-row-bookmark', 'unit-row-partner', 'unit-row-audio']) {
      expect(within(first).getByTestId(mark)).toBeTruthy();
    }
    expect(within(first).getByText('10m')).toBeTruthy();
    expect(StyleSheet.flatten(within(first).getByText('First unit').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });

    fireEvent.press(screen.getByText('Second unit'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('Unit');
    // Course C has 3 units done and the tapped unit is sent with 4. The colours are the journey's
    // own and not the fallbacks: null becomes undefined, the empty string stays as it is.
    expect(params.unitMeta).toEqual({
      unitId: 32,
      goalContext: true,
      unitsCompletedAmount: 4,
      unitsTotal: 6,
      goalName: 'Talking more',
      courseName: 'Course C',
      courseId: 3,
      goalId: 7,
      goalsPrimaryColor: undefined,
      goalsSecondaryColor: '',
      openedFrom: 'Journeys',
      navigatedFrom: 'GoalsDetails',
    });

    // Reopening a row asks the server again.
    fireEvent.press(screen.getByRole('button', { name: /Course C/ }));
    // The press before folded the row; this one opens it again, which makes the second request.
    fireEvent.press(screen.getByRole('button', { name: /Course C/ }));
    await waitFor(() =>
      expect(sent.filter((r) => r.operationName === 'getUnitsByCourse')).toHaveLength(2),
    );
  });

  test('a course whose units fail to load says so, and its retry loads them', async () => {
    const { wrapper, sent } = scriptedClient({
      UserTopics: topics(),
      GetCoursesByTopic: COURSES,
      getUnitsByCourse: [new Error('offline'), UNITS],
    });
    render(<JourneyDetail />, { wrapper });

    expect(await screen.findByText("This course's units could not be loaded.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Second unit')).toBeTruthy();
    expect(screen.queryByText("This course's units could not be loaded.")).toBeNull();
    expect(sent.filter((r) => r.operationName === 'getUnitsByCourse')).toHaveLength(2);
  });

  test('fallback colours and picture when the journey brings none', async () => {
    const { wrapper } = scriptedClient({ UserTopics: topics(), GetCoursesByTopic: COURSES });
    render(<JourneyDetail />, { wrapper });
    await screen.findByText('Add journey');
    // The coloured block has no test id, so it is reached by climbing two parents from the title.
    // Another wrapper around the title would break this check.
    const top = screen.getByText('Talking more');
    expect(StyleSheet.flatten(top.props.style).color).toBe(Colors.Skin);
    expect(StyleSheet.flatten(top.parent?.parent?.props.style).backgroundColor).toBe(
      Colors.DeepBlue,
    );
    expect(JSON.stringify(screen.getByTestId('journey-picture').props.source)).toContain(
      FALLBACK_GOAL_IMAGE,
    );
  });

  test('adding sends the mutation, refetches the lists and flips the button; the open row stays open', async () => {
    // The second `UserTopics` answer, meant for the refetch after the mutation, holds 7; the
    // mutation's own answer is only a message.
    const { wrapper, sent, namesSent } = scriptedClient({
      UserTopics: [topics(), topics(7)],
      GetCoursesByTopic: COURSES,
      getUnitsByCourse: UNITS,
      AddOneUserTopic: { addOneUserTopic: { message: 'Journey added' } },
      getUsersGoals: GOALS,
    });
    render(<JourneyDetail />, { wrapper });
    fireEvent.press(await screen.findByText('Add journey'));
    // Opened right after the tap on Add, to prove that the change of membership does not remount
    // the rows.
    fireEvent.press(screen.getByRole('button', { name: /Course B/ }));

    expect(await screen.findByText('Remove journey')).toBeTruthy();
    expect(screen.queryByText('Add journey')).toBeNull();
    expect(sent).toContainEqual({ operationName: 'AddOneUserTopic', variables: { topicId: 7 } });
    // Sorted because the two refetches may go out in either order. The slice also requires them to
    // be the last requests sent.
    expect(namesSent().slice(-2).sort()).toEqual(['UserTopics', 'getUsersGoals']);
    expect(isOpen('Course B')).toBe(true);
    expect(isOpen('Course C')).toBe(true);
    // The rows stayed in place: each opened once.
    expect(sent.filter((r) => r.operationName === 'getUnitsByCourse')).toHaveLength(2);
  });

  test('removing flips the button back to adding', async () => {
    const { wrapper, sent } = scriptedClient({
      UserTopics: [topics(7), topics()],
      GetCoursesByTopic: { getCoursesByTopic: [] },
      RemoveUserTopic: { removeUserTopic: { message: 'Journey removed' } },
      getUsersGoals: GOALS,
    });
    render(<JourneyDetail />, { wrapper });
    fireEvent.press(await screen.findByText('Remove journey'));
    expect(await screen.findByText('Add journey')).toBeTruthy();
    expect(sent).toContainEqual({ operationName: 'RemoveUserTopic', variables: { topicId: 7 } });
    // No courses: no rows and nothing counted.
    expect(screen.queryAllByTestId('accordion-title-bar')).toHaveLength(0);
    expect(screen.getByText('0/0 STEPS COMPLETED')).toBeTruthy();
  });

  test('a failed add leaves the button as it was, and a further tap tries again', async () => {
    const { wrapper, namesSent } = scriptedClient({
      UserTopics: topics(),
      GetCoursesByTopic: COURSES,
      getUnitsByCourse: UNITS,
      AddOneUserTopic: new Error('offline'),
      getUsersGoals: GOALS,
    });
    render(<JourneyDetail />, { wrapper });
    fireEvent.press(await screen.findByText('Add journey'));
    await waitFor(() => expect(namesSent()).toContain('AddOneUserTopic'));
    // A second tap must send again, so the failure must not leave the button blocked.
    fireEvent.press(screen.getByText('Add journey'));
    await waitFor(() =>
      expect(namesSent().filter((name) => name === 'AddOneUserTopic')).toHaveLength(2),
    );
    expect(screen.getByText('Add journey')).toBeTruthy();
    expect(screen.queryByText('Remove journey')).toBeNull();
    expect(namesSent()).not.toContain('getUsersGoals');
  });

  test('the open course asks for its units without waiting for the user journeys', async () => {
    const held = deferred<ReturnType<typeof topics>>();
    const { wrapper, sent } = scriptedClient({
      UserTopics: held.promise,
      GetCoursesByTopic: COURSES,
      getUnitsByCourse: UNITS,
    });
    render(<JourneyDetail />, { wrapper });
    // The third request goes out while the first is still unanswered: rows are mounted, though
    // hidden, during loading.
    await waitFor(() =>
      expect(sent.map((r) => r.operationName)).toEqual([
        'UserTopics',
        'GetCoursesByTopic',
        'getUnitsByCourse',
      ]),
    );
    expect(screen.getByTestId('is-loading')).toBeTruthy();
    expect(screen.queryByText('Second unit')).toBeNull();
    held.resolve(topics());
    expect(await screen.findByText('Second unit')).toBeTruthy();
    expect(screen.queryByTestId('is-loading')).toBeNull();
  });

  test('while the user journeys load a spinner stands in; failed queries count 0 of 0 and offer adding', async () => {
    // Resolved with an Error, not rejected: the scripted client treats an Error value as a failed
    // answer.
    const held = deferred<Error>();
    const { wrapper } = scriptedClient({
      UserTopics: held.promise,
      GetCoursesByTopic: new Error('down'),
    });
    render(<JourneyDetail />, { wrapper });
    expect(screen.getByTestId('is-loading')).toBeTruthy();
    held.resolve(new Error('down'));
    expect(await screen.findByText('Add journey')).toBeTruthy();
    expect(screen.getByText('0/0 STEPS COMPLETED')).toBeTruthy();
    // With no courses the bar gets a total of 1 instead of 0, so it comes out at 0%.
    expect(StyleSheet.flatten(screen.getByTestId('progress-bar').props.style).width).toBe('0%');
  });
});

/*
 * Exercises the completion screen against a scripted server, a fake reader context and a fake
 * clock. A render helper assembles those pieces, and the tests first let the query's answer
 * arrive, then advance the clock to just before, at or beyond the move-on delay. What happened is
 * read from the navigation mock, the reader's close function and the operations the client sent.
 * Together they cover a next unit, a finished course, a failed query, an open assessment and
 * leaving early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { scriptedClient, type ScriptedAnswer } from '@/core/holders/testing/scriptedClient';
import { slide, unit } from '@/features/learning/attachments/testing/readerFixture';
import { FakeReader, type FakeReaderValue } from '@/features/learning/holder/testing/FakeReader';
import type { UnitMeta } from '@/features/learning/navigation';

import { MOVE_ON_DELAY_MS } from './completeTexts';
import { UnitComplete } from './UnitComplete';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory mention
 * outside variables only when they are named this way. The factory reads it inside
 * `useUnitNavigation`, so the constant is set by the time a render asks for it.
 */
const mockNavigateToUnit = jest.fn();
jest.mock('@/features/learning/navigation', () => ({
  useUnitNavigation: () => ({ navigateToUnit: mockNavigateToUnit }),
}));
jest.mock('@/core/analytics', () => ({
  analyticsService: { track: jest.fn(async () => undefined) },
}));

const NEXT_UNIT = {
  id: 88,
  name: 'Next one',
  type: 'lesson',
  description: null,
  hasAudio: false,
  players: 1,
  bookmarked: false,
  data: { time: 4 },
  progress: { started: false, completed: false },
};

/**
 * Unit 3 of 5 is the base case: the screen shows 3, and the record handed to the next unit must
 * carry 4. `goalContext` has to be true for the progress sentence to appear.
 */
const META: UnitMeta = {
  unitId: 41,
  goalContext: true,
  goalId: 2,
  goalName: 'Desire',
  courseId: 7,
  courseName: 'Spark',
  unitsCompletedAmount: 3,
  unitsTotal: 5,
  navigatedFrom: 'GoalsDetails',
};

/**
 * A render needs just the query's answer; reader fields and the navigation record can be replaced
 * for each test. An `Error` as the answer makes the query fail.
 */
function renderComplete(
  answer: ScriptedAnswer,
  reader: FakeReaderValue = {},
  unitMeta: UnitMeta = META,
) {
  // `reader` is spread last, so a test's own fields win over these defaults. The unit is a
  // two-player game because the analytics test expects type "game" and `isPartner` true.
  const value: FakeReaderValue = {
    unitMeta,
    unitContentData: { unit: unit([slide([])], { type: 'game', players: 2 }) },
    impactAssessmentPrompted: false,
    closeUnit: jest.fn(),
    addBookmark: jest.fn(async () => undefined),
    ...reader,
  };
  const client = scriptedClient({ getNextIncompleteUnit: answer });
  const view = render(
    <client.wrapper>
      <FakeReader value={value}>
        <UnitComplete />
      </FakeReader>
    </client.wrapper>,
  );
  // Renders the same tree with some context fields changed, so the mounted screen keeps its refs
  // and its query answer instead of starting again.
  const rerender = (next: FakeReaderValue) =>
    view.rerender(
      <client.wrapper>
        <FakeReader value={{ ...value, ...next }}>
          <UnitComplete />
        </FakeReader>
      </client.wrapper>,
    );
  return { ...view, rerender, reader: value as Required<typeof value>, client };
}

/**
 * Lets pending promises finish inside `act`, so the query's answer reaches the screen. The fake
 * clock doesn't move, so the 3000 ms still lie wholly ahead afterwards.
 */
const settle = () => act(async () => {});
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The immediates stay real, so work queued through them runs without the clock being advanced;
  // timeouts move only through `wait`.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  mockNavigateToUnit.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('UnitComplete', () => {
  test('congratulates, reports the completion once and counts the unit within the course', async () => {
    const { client } = renderComplete({ nextIncompleteUnit: NEXT_UNIT });
    await settle();
    expect(screen.getByText('Well done!')).toBeTruthy();
    expect(screen.getByText("You've completed unit 3 of 5 in Spark")).toBeTruthy();
    expect(analyticsService.track).toHaveBeenCalledTimes(1);
    expect(analyticsService.track).toHaveBeenCalledWith('Unit Completed', {
      goalId: 2,
      goalName: 'Desire',
      courseId: 7,
      courseName: 'Spark',
      unitId: 41,
      type: 'game',
      hasAudio: false,
      isPartner: true,
    });
    expect(client.sent).toEqual([
      { operationName: 'getNextIncompleteUnit', variables: { courseId: 7 } },
    ]);
  });

  test('a unit number beyond the course total shows the total', async () => {
    // Six completed of five is capped by the smaller of the two numbers, so the text reads 5 of 5.
    renderComplete({ nextIncompleteUnit: NEXT_UNIT }, {}, { ...META, unitsCompletedAmount: 6 });
    await settle();
    expect(screen.getByText("You've completed unit 5 of 5 in Spark")).toBeTruthy();
  });

  test('3000 ms after the answer the next unit opens, counting one more completed unit', async () => {
    renderComplete({ nextIncompleteUnit: NEXT_UNIT });
    await settle();
    // Stops at 2999 ms to prove that nothing opens early; the single millisecond that follows
    // reaches the limit.
    wait(MOVE_ON_DELAY_MS - 1);
    expect(mockNavigateToUnit).not.toHaveBeenCalled();
    wait(1);
    expect(mockNavigateToUnit).toHaveBeenCalledWith(88, {
      ...META,
      unitId: 88,
      unitsCompletedAmount: 4,
    });
  });

  test('a course with nothing left closes the reader after 3000 ms', async () => {
    const { reader } = renderComplete({ nextIncompleteUnit: null });
    await settle();
    wait(MOVE_ON_DELAY_MS);
    expect(reader.closeUnit).toHaveBeenCalledTimes(1);
    expect(mockNavigateToUnit).not.toHaveBeenCalled();
  });

  test('an open impact assessment holds the move back until 3000 ms after it closes', async () => {
    const { rerender } = renderComplete(
      { nextIncompleteUnit: NEXT_UNIT },
      { impactAssessmentPrompted: true },
    );
    await settle();
    // Nine seconds pass without a move because no timer is started while the assessment is open.
    wait(MOVE_ON_DELAY_MS * 3);
    expect(mockNavigateToUnit).not.toHaveBeenCalled();
    // Closing the assessment starts a full new delay; the time already waited doesn't count
    // towards it.
    rerender({ impactAssessmentPrompted: false });
    wait(MOVE_ON_DELAY_MS);
    expect(mockNavigateToUnit).toHaveBeenCalledTimes(1);
  });

  test('a failed next-unit query moves nowhere; the header close button still closes', async () => {
    const { reader } = renderComplete(new Error('offline'));
    await settle();
    // Twice the delay lets the timer fire, showing that it does nothing without an answer rather
    // than closing the reader as a finished course would.
    wait(MOVE_ON_DELAY_MS * 2);
    expect(mockNavigateToUnit).not.toHaveBeenCalled();
    expect(reader.closeUnit).not.toHaveBeenCalled();
    expect(screen.getByText('Loading next unit...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-close'));
    expect(reader.closeUnit).toHaveBeenCalledTimes(1);
  });

  test('leaving during the 3000 ms opens nothing', async () => {
    const view = renderComplete({ nextIncompleteUnit: NEXT_UNIT });
    await settle();
    wait(1000);
    view.unmount();
    // Unmounting at 1000 ms must cancel the timer; this advance passes the moment it would have
    // fired.
    wait(MOVE_ON_DELAY_MS);
    expect(mockNavigateToUnit).not.toHaveBeenCalled();
  });

  test('the header offers the bookmark and close, without the unit facts', async () => {
    const { reader } = renderComplete({ nextIncompleteUnit: NEXT_UNIT });
    await settle();
    expect(screen.queryByTestId('slide-metadata')).toBeNull();
    fireEvent.press(screen.getByTestId('header-bookmark'));
    expect(reader.addBookmark).toHaveBeenCalledTimes(1);
  });
});

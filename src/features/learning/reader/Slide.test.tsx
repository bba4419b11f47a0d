/*
 * Renders the slide page with a fake reader context and mocked flags and analytics, and checks how
 * presses turn into calls on the reader. The reader's functions are mocks, so a press is recorded
 * but the slide index does not move; each test passes the index it needs. The tap mode flag is set
 * before rendering, and pending promises are flushed after most presses, before calls are counted.
 * One group covers tapping to advance and the first-time instruction, the other the page around
 * the slide: loading, discussion, scheduling and progress.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { analyticsService } from '@/core/analytics';
import { useFlagsmith } from '@/core/flags';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { attachment, slide, unit } from '@/features/learning/attachments/testing/readerFixture';
import type { UnitContent } from '@/features/learning/content';
import { UnitSchedulerModal } from '@/features/checkins/scheduler/UnitSchedulerModal';
import { ReaderDiscussionDetail } from '@/features/community/screens/DiscussionDetail';
import { ReaderPartsProvider } from '@/features/learning/holder';
import { READER_PARTS } from '@/features/learning/holder/testing/readerParts';
import { FakeReader, type FakeReaderValue } from '@/features/learning/holder/testing/FakeReader';

import { Slide } from './Slide';

jest.mock('@/core/flags', () => ({ useFlagsmith: jest.fn() }));
jest.mock('@/core/analytics', () => ({
  analyticsService: { track: jest.fn(async () => undefined) },
}));
// The sheet reads the schedule and the calendar; its own tests cover that.
jest.mock('@/features/checkins/scheduler/UnitSchedulerModal', () => {
  // Jest lifts this factory above the imports, so it fetches `View` itself instead of using a
  // top-level binding.
  const { View } = jest.requireActual('react-native');
  return {
    // Passing the props on to the view lets a test read what the sheet was given; rendering null
    // while closed makes a missing test id mean "not open".
    UnitSchedulerModal: (props: { open: boolean }) =>
      props.open ? <View testID="UnitSchedulerModal" {...props} /> : null,
  };
});

const Stack = createNativeStackNavigator();

/**
 * Switches only `fe_tap_to_advance`; every other feature answers `variant_a` even when `on` is
 * false. It has to run before `renderSlide`, since the bare mock would return undefined.
 */
function setTapMode(on: boolean) {
  jest.mocked(useFlagsmith).mockImplementation(({ featureName }) => ({
    featureVariant: featureName === 'fe_tap_to_advance' && !on ? 'default' : 'variant_a',
  }));
}

/**
 * Each text carries its slide's index, so a test can tell which slide is drawn. `fields` is spread
 * last and can replace the type `game`.
 */
const threeSlides = (fields: Partial<UnitContent> = {}) =>
  unit(
    [0, 1, 2].map((index) =>
      slide([attachment('text', {}, { title: `<p>Text of slide ${index}</p>` })]),
    ),
    { type: 'game', ...fields },
  );

/**
 * Fills in a reader that is ready to show its first slide; the test's own fields are spread last
 * and win, even when they are undefined. The merge is shallow, so a given `unitMeta` replaces the
 * default one whole.
 */
function renderSlide(reader: FakeReaderValue) {
  const value: FakeReaderValue = {
    unitMeta: { unitId: 41 },
    consistentUnitContentData: true,
    currentSlideIndex: 0,
    firstTimeInstruction: false,
    navigateToNextSlide: jest.fn(async () => undefined),
    navigateToPreviousSlide: jest.fn(() => false),
    navigateToPreviousSlideAdvance: jest.fn(async () => undefined),
    SaveFirstTimeSlideDemo: jest.fn(async () => undefined),
    resetAudioPlayer: jest.fn(async () => undefined),
    addBookmark: jest.fn(async () => undefined),
    removeBookmark: jest.fn(async () => undefined),
    closeUnit: jest.fn(),
    ...reader,
  };
  const client = scriptedClient({});
  render(
    <client.wrapper>
      <ReaderPartsProvider
        parts={{ ...READER_PARTS, DiscussionDetail: ReaderDiscussionDetail, UnitSchedulerModal }}
      >
        <FakeReader value={value}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Slide" component={Slide} />
            </Stack.Navigator>
          </NavigationContainer>
        </FakeReader>
      </ReaderPartsProvider>
    </client.wrapper>,
  );
  // This is the object handed to `FakeReader`, so assertions see the same mocks. The cast only
  // informs the type checker: a field set by neither side is still undefined.
  return value as Required<typeof value>;
}

/**
 * The empty async `act` lets promises started by the press settle, and their state updates apply,
 * before the caller asserts.
 */
const tapAt = async (testId: string, locationX: number) => {
  fireEvent.press(screen.getByTestId(testId), { nativeEvent: { locationX } });
  await act(async () => {});
};

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

describe('tap to advance', () => {
  // Columns are the case name, slide index, distance from the left and expected step. Index 2 is
  // the last of three slides. The cases place 100 on the back side and 200 on the forward side,
  // leaving the exact divide between them open.
  test.each([
    ['100 points from the left goes back', 1, 100, 'back'],
    ['200 points from the left goes forward', 1, 200, 'forward'],
    ['on the last slide a tap on the right does nothing', 2, 200, null],
    ['on the last slide a tap on the left goes back', 2, 40, 'back'],
  ])('with the flag on, %s', async (_case, index, x, step) => {
    setTapMode(true);
    const reader = renderSlide({
      unitContentData: { unit: threeSlides() },
      currentSlideIndex: index,
    });
    expect(screen.getByText(`Text of slide ${index}`)).toBeTruthy();
    await tapAt('slide-tap-area', x);
    // Both counts are checked in each case, so a null step demands that neither function ran.
    expect(reader.navigateToPreviousSlideAdvance).toHaveBeenCalledTimes(step === 'back' ? 1 : 0);
    expect(reader.navigateToNextSlide).toHaveBeenCalledTimes(step === 'forward' ? 1 : 0);
    expect(screen.queryByText('Continue')).toBeNull();
  });

  test('with the flag on, a tap on the header area moves like one on the content; its buttons do not', async () => {
    setTapMode(true);
    const reader = renderSlide({ unitContentData: { unit: threeSlides() }, currentSlideIndex: 1 });
    await tapAt('header-tap-area', 250);
    expect(reader.navigateToNextSlide).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-bookmark'));
    fireEvent.press(screen.getByTestId('header-close'));
    await act(async () => {});
    expect(reader.addBookmark).toHaveBeenCalledTimes(1);
    expect(reader.closeUnit).toHaveBeenCalledTimes(1);
    // Still one, from the tap at 250: pressing the bookmark and close buttons did not count as a
    // tap on the header.
    expect(reader.navigateToNextSlide).toHaveBeenCalledTimes(1);
    expect(reader.navigateToPreviousSlideAdvance).not.toHaveBeenCalled();
  });

  test('with the flag off, the page has no tap area and "Continue" moves on', async () => {
    setTapMode(false);
    const reader = renderSlide({ unitContentData: { unit: threeSlides() }, currentSlideIndex: 1 });
    expect(screen.queryByTestId('slide-tap-area')).toBeNull();
    // Without tap mode the progress bar is gone too, even outside a goal context.
    expect(screen.queryByTestId('progress-track')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    await act(async () => {});
    expect(reader.navigateToNextSlide).toHaveBeenCalledTimes(1);
  });

  test('the first time in tap mode only the instruction shows, until its right side is tapped', async () => {
    setTapMode(true);
    const reader = renderSlide({
      unitContentData: { unit: threeSlides() },
      firstTimeInstruction: true,
    });
    expect(screen.queryByText('Text of slide 0')).toBeNull();
    // A tap at 100 falls on the left side, which leaves the instruction in place and saves
    // nothing.
    await tapAt('unit-slide-instruction-row', 100);
    expect(reader.SaveFirstTimeSlideDemo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Tap here to go forward'));
    expect(reader.SaveFirstTimeSlideDemo).toHaveBeenCalledTimes(1);
  });

  test('without a position (a key, a screen reader) a press goes forward, and dismisses the instruction', async () => {
    setTapMode(true);
    const reader = renderSlide({ unitContentData: { unit: threeSlides() }, currentSlideIndex: 1 });
    // An empty native event has no `locationX`. The middle slide is used because both directions
    // are possible there, so going forward is a real choice.
    fireEvent.press(screen.getByTestId('slide-tap-area'), { nativeEvent: {} });
    await act(async () => {});
    expect(reader.navigateToNextSlide).toHaveBeenCalledTimes(1);
    expect(reader.navigateToPreviousSlideAdvance).not.toHaveBeenCalled();

    // The first tree is removed so that the following queries find only the second render.
    screen.unmount();
    const first = renderSlide({
      unitContentData: { unit: threeSlides() },
      firstTimeInstruction: true,
    });
    fireEvent.press(screen.getByTestId('unit-slide-instruction-row'), { nativeEvent: {} });
    expect(first.SaveFirstTimeSlideDemo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tap here to go forward' }));
    // Two calls, one per press: the mocked save does not clear `firstTimeInstruction`, so the
    // instruction stays on screen for the second press.
    expect(first.SaveFirstTimeSlideDemo).toHaveBeenCalledTimes(2);
  });

  test.each([
    [0, ['Next slide']],
    [1, ['Previous slide', 'Next slide']],
    [2, ['Previous slide']],
  ])('on slide %i the step buttons for keys and screen readers are %j', async (index, shown) => {
    setTapMode(true);
    const reader = renderSlide({
      unitContentData: { unit: threeSlides() },
      currentSlideIndex: index,
    });
    const steps = screen
      .queryAllByRole('button', { name: /^(Previous|Next) slide$/ })
      .map((button) => button.props.accessibilityLabel);
    // The query returns buttons in tree order, so this also fixes "Previous slide" before "Next
    // slide".
    expect(steps).toEqual(shown);
    // The tap areas are for pointers: the slide's content stays reachable piece by piece.
    expect(screen.getByTestId('slide-tap-area').props.accessible).toBe(false);
    // Pressing one button does not change the index, so on slide 1 both remain and each is
    // expected to call its function once.
    for (const name of shown) fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
    expect(reader.navigateToNextSlide).toHaveBeenCalledTimes(shown.includes('Next slide') ? 1 : 0);
    expect(reader.navigateToPreviousSlideAdvance).toHaveBeenCalledTimes(
      shown.includes('Previous slide') ? 1 : 0,
    );
  });

  test("the header's buttons are named, the bookmark by what a press does", () => {
    setTapMode(true);
    // The unit is already bookmarked, so the expected label is the one for removing it.
    renderSlide({ unitContentData: { unit: threeSlides() }, isBookmarked: true });
    for (const name of ['Remove bookmark', 'Share', 'Close']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  test('outside tap mode the instruction never shows', () => {
    setTapMode(false);
    renderSlide({ unitContentData: { unit: threeSlides() }, firstTimeInstruction: true });
    expect(screen.getByText('Text of slide 0')).toBeTruthy();
  });
});

describe('the slide page', () => {
  // Sets the flag afresh for each test, as the group above also switches it off.
  beforeEach(() => setTapMode(true));

  test('while the unit loads a loader shows, with a close button', () => {
    // These two fields override the defaults that describe a loaded unit.
    const reader = renderSlide({ unitContentData: undefined, consistentUnitContentData: false });
    expect(screen.getByTestId('slide-waiting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slide-waiting-close'));
    expect(reader.closeUnit).toHaveBeenCalledTimes(1);
  });

  test('a discussion unit shows its discussion, whose button moves on', async () => {
    // The type `question` is what selects the discussion, although the unit still has three
    // slides.
    const reader = renderSlide({ unitContentData: { unit: threeSlides({ type: 'question' }) } });
    fireEvent.press(screen.getByText('MARK AS COMPLETE'));
    await act(async () => {});
    expect(reader.navigateToNextSlide).toHaveBeenCalledTimes(1);
  });

  test('the schedule button of a first slide is tracked and opens the scheduling sheet', async () => {
    renderSlide({ unitContentData: { unit: threeSlides({ type: 'game' }) } });
    expect(screen.queryByTestId('UnitSchedulerModal')).toBeNull();
    // The second schedule button is on by default: one above and one below the content.
    fireEvent.press(screen.getAllByText('SCHEDULE FOR LATER')[0]);
    await act(async () => {});
    expect(analyticsService.track).toHaveBeenCalledWith('Schedule With Partner Clicked', {
      unitId: 41,
    });
    // `findByTestId` waits for the sheet to appear, and `toMatchObject` ignores further props such
    // as `open`.
    expect((await screen.findByTestId('UnitSchedulerModal')).props).toMatchObject({
      eventName: 'Talking about wants',
      eventLink: '/units/41',
      eventDuration: 5,
      eventType: 1,
    });
  });

  test('in a goal context there is no progress bar and later slides show a space for the facts', () => {
    renderSlide({
      unitMeta: { unitId: 41, goalContext: true, courseName: 'Desire' },
      unitContentData: { unit: threeSlides() },
      currentSlideIndex: 1,
    });
    expect(screen.queryByTestId('progress-track')).toBeNull();
    expect(screen.queryByTestId('slide-metadata')).toBeNull();
  });

  test('outside a goal context in tap mode the progress bar fills per slide', () => {
    renderSlide({ unitContentData: { unit: threeSlides() }, currentSlideIndex: 0 });
    // The bar counts the current slide as done: index 0 of three gives 1/3, about 33.3%, rather
    // than 0. The style is an array, so the width may sit in any of its entries.
    expect(screen.getByTestId('progress-bar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: `${(1 / 3) * 100}%` })]),
    );
    expect(screen.getByText('Talking about wants')).toBeTruthy();
    expect(screen.getByText('5 min')).toBeTruthy();
  });
});

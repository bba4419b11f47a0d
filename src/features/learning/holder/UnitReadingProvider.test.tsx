/*
 * Exercises the whole reader holder through renderReader: which progress values are sent and in
 * what order, how the slide index and its history move, and how unit data and bookmarks are
 * handled. Tests call the reader's actions directly and compare the requests sent, the navigation
 * dispatches and the resulting context values. Deferred answers hold a request open where the
 * order of arrival matters. The tap variant is the default here, so forward steps move the index
 * without pushing screens.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { deferred } from '@/core/holders/testing/scriptedClient';

import { renderReader, SAVED_PROGRESS, SLIDE_STACK_KEY, unitOf } from './testing/readerHarness';
import { UNIT_DATA_ERROR_TEXTS } from './UnitReadingProvider';

jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));
/**
 * The mock prefix is needed because jest lifts jest.mock above this line and lets its factory use
 * only such outside names. The value is read on each useFlagsmith call, so a test can set it
 * before rendering.
 */
let mockTapVariant = 'variant_a';
jest.mock('@/core/flags', () => ({ useFlagsmith: () => ({ featureVariant: mockTapVariant }) }));

const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

// clearAllMocks drops recorded calls but keeps implementations, so track still resolves; the
// variant is reset because one test changes it.
beforeEach(() => {
  jest.clearAllMocks();
  mockTapVariant = 'variant_a';
});

describe('UnitReadingProvider progress', () => {
  // Each value is the share of slides done, rounded: with 8 slides, 1/8 is 12.5 and gives 13, 3/8
  // is 37.5 and gives 38. With 3 slides it is 33, then 67. A unit without slides goes from 1
  // straight to 100.
  test.each([
    [8, [1, 13, 25, 38, 50, 63, 75, 88, 100]],
    [3, [1, 33, 67, 100]],
    [0, [1, 100]],
  ])(
    'a unit of %i slides saves %j: 1 at once, after each slide, 100 at the end',
    async (count, saves) => {
      const { reader, loaded, progressSent } = renderReader({ unit: unitOf(count) });
      await loaded();
      // An empty unit still needs one forward step to complete.
      for (let step = 0; step < Math.max(count, 1); step += 1) {
        await act(() => reader().navigateToNextSlide());
      }
      await waitFor(() => expect(progressSent()).toEqual(saves));
      // The completing step leaves the index on the last slide, so 8 slides end at 7.
      expect(reader().currentSlideIndex).toBe(Math.max(count - 1, 0));
    },
  );

  test('saves go out in order, and none lower follows a saved completion', async () => {
    const first = deferred<Record<string, unknown>>();
    const { reader, loaded, progressSent } = renderReader({
      script: { saveProgress: [first.promise, SAVED_PROGRESS] },
    });
    await loaded();
    await act(() => reader().navigateToNextSlide());
    // The slide's save waits until the opening save has answered, so it cannot land first.
    expect(progressSent()).toEqual([1]);
    await act(async () => first.resolve(SAVED_PROGRESS));
    await waitFor(() => expect(progressSent()).toEqual([1, 33]));

    await act(async () => {
      await reader().setUnitProgress(100);
    });
    // 67 would lower a completion that is already saved, so it must not reach the server and the
    // list below still ends at 100.
    await act(async () => {
      await reader().setUnitProgress(67);
    });
    expect(progressSent()).toEqual([1, 33, 100]);
  });

  test('outside tap mode each forward step pushes a slide screen; in tap mode none', async () => {
    mockTapVariant = 'default';
    const pushing = renderReader();
    await pushing.loaded();
    await act(() => pushing.reader().navigateToNextSlide());
    expect(pushing.navigation.dispatch).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'Slide' },
      target: SLIDE_STACK_KEY,
    });
    // The first reader is taken down so that only the second one is mounted when the variant
    // changes.
    pushing.unmount();

    mockTapVariant = 'variant_a';
    const tapping = renderReader();
    await tapping.loaded();
    await act(() => tapping.reader().navigateToNextSlide());
    expect(tapping.navigation.dispatch).not.toHaveBeenCalled();
    expect(tapping.reader().currentSlideIndex).toBe(1);
  });
});

describe('UnitReadingProvider slides', () => {
  // The visits are 0, 1, 2, 7. A tap back subtracts one from the index, 7 to 6, while the back key
  // returns to the slide seen before, 2.
  test.each([
    ['a tap back shows the slide before in the list', 'tap', 6],
    ['the back key goes back along the history', 'key', 2],
  ])('after a jump from 2 to 7, %s', async (_case, back, shown) => {
    const { reader, loaded } = renderReader({ unit: unitOf(9) });
    await loaded();
    act(() => [1, 2, 7].forEach((index) => reader().setSlideIndex(index)));
    if (back === 'tap') await act(() => reader().navigateToPreviousSlideAdvance());
    else act(() => void reader().navigateToPreviousSlide());
    expect(reader().currentSlideIndex).toBe(shown);
  });

  test('with the history 0, 1, 2 the back key shows 1, then 0, then is not handled', async () => {
    const { reader, loaded, navigation } = renderReader({ unit: unitOf(3) });
    await loaded();
    act(() => [1, 2].forEach((index) => reader().setSlideIndex(index)));
    const shown: [boolean, number][] = [];
    for (let press = 0; press < 3; press += 1) {
      // The index is read after act, once the state change has been applied; -1 only holds the
      // place until then. The third press returns false and leaves the index at 0.
      act(() => {
        shown.push([reader().navigateToPreviousSlide(), -1]);
      });
      shown[press][1] = reader().currentSlideIndex;
    }
    expect(shown).toEqual([
      [true, 1],
      [true, 0],
      [false, 0],
    ]);
    // Three presses leave two dispatches, matching the two that were handled.
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
  });

  // Index 5 is past the last index, 2, so the forward step counts as the final one and no value
  // between 1 and 100 is sent.
  test('a jump beyond the last slide completes the unit on the next forward step', async () => {
    const { reader, loaded, progressSent } = renderReader({ unit: unitOf(3) });
    await loaded();
    act(() => reader().setSlideIndex(5));
    await act(() => reader().navigateToNextSlide());
    await waitFor(() => expect(progressSent()).toEqual([1, 100]));
  });
});

describe('UnitReadingProvider unit data', () => {
  test('a loaded unit tracks "Unit Started" once with the opening facts', async () => {
    const { loaded } = renderReader({
      unit: unitOf(2, { players: 2, hasAudio: true, type: 'game' }),
      unitMeta: { goalId: 3, courseId: 4, openedFrom: 'Journeys' },
    });
    await loaded();
    // Other events go through the same spy, so only the started ones are kept; comparing with a
    // one-entry list proves the event was sent once. isPartner is true because 2 players is more
    // than 1.
    const started = track.mock.calls.filter(
      ([event]) => event === ANALYTICS_EVENT_NAMES.UNIT_STARTED,
    );
    expect(started).toEqual([
      [
        ANALYTICS_EVENT_NAMES.UNIT_STARTED,
        expect.objectContaining({
          unitId: 7,
          goalId: 3,
          courseId: 4,
          type: 'game',
          hasAudio: true,
          isPartner: true,
          openedFrom: 'Journeys',
        }),
      ],
    ]);
  });

  // An answer with a null unit and a rejected request get different texts, but neither makes the
  // data consistent.
  test.each([
    ['without a unit', { getUnit: { unit: null } }, UNIT_DATA_ERROR_TEXTS.inconsistent],
    ['that failed', { getUnit: new Error('offline') }, UNIT_DATA_ERROR_TEXTS.failed],
  ])('data %s shows its banner and starts nothing', async (_case, script, text) => {
    const { reader } = renderReader({ script });
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Oops!', text));
    expect(reader().consistentUnitContentData).toBe(false);
    expect(track).not.toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.UNIT_STARTED, expect.anything());
  });

  // Undefined keeps "not known yet" apart from false. The first ids, [3], lack unit 7 and give
  // false; the second answer, [3, 7], gives true.
  test('the bookmark is unknown until the ids arrive and follows them after a change', async () => {
    const ids = deferred<Record<string, unknown>>();
    const { reader, loaded, client } = renderReader({
      script: {
        GetBookmarkedUnitsIds: [ids.promise, { getBookmarksUnitsIds: [3, 7] }],
        AddUnitToBookmark: { addUnitToBookmark: { message: 'ok' } },
        getBookmarks: { getMyBookmarks: [] },
      },
    });
    await loaded();
    expect(reader().isBookmarked).toBeUndefined();
    await act(async () => ids.resolve({ getBookmarksUnitsIds: [3] }));
    await waitFor(() => expect(reader().isBookmarked).toBe(false));
    await act(() => reader().addBookmark());
    expect(reader().isBookmarked).toBe(true);
    // The ids are requested again after the mutation, and that second answer is what turns the
    // bookmark on.
    expect(client.namesSent().slice(-3)).toEqual([
      'AddUnitToBookmark',
      'GetBookmarkedUnitsIds',
      'getBookmarks',
    ]);
    expect(client.sent.find((r) => r.operationName === 'AddUnitToBookmark')?.variables).toEqual({
      unit: { slideId: 0, unitId: 7 },
    });
  });
});

import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { READER_PARTS } from '@/features/learning/holder/testing/readerParts';
import { ReaderPartsProvider } from '@/features/learning/holder';
import { analyticsService } from '@/core/analytics';
import type { UnitListByCourseRow } from '@/core/documents/unitQueries';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { SAVED_PROGRESS, unitOf } from '@/features/learning/holder/testing/readerHarness';
import type { UnitMetaInput, UnitRouteParams } from '@/features/learning/navigation';
import { UnitReadingStack } from '@/features/learning/screens/UnitReadingStack';

import { unitSections } from './unitSections';

jest.mock('@expo/vector-icons/Feather', () => () => null);
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));
jest.mock('@/core/flags', () => ({ useFlagsmith: () => ({ featureVariant: 'default' }) }));
// The slides have their own tests; here the reading tab only shows where the reader is.
jest.mock('@/features/learning/reader/UnitReading', () => ({
  UnitReading: function UnitReading() {
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const holder = jest.requireActual<typeof import('@/features/learning/holder')>(
      '@/features/learning/holder',
    );
    const { setSlideIndex } = holder.useUnitReadingContext();
    const currentSlideIndex = holder.useSlidePosition();
    return (
      <Pressable onPress={() => setSlideIndex?.(2)}>
        <Text>{`reading slide ${currentSlideIndex}`}</Text>
      </Pressable>
    );
  },
}));
jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

const Main = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

function row(id: number, name: string, progress: UnitListByCourseRow['progress']) {
  return {
    // The server names each record's type; the unit fragment's fields are matched by it.
    __typename: 'Unit',
    id,
    name,
    packId: null,
    type: 'lesson',
    description: `About ${name}`,
    players: 1,
    bookmarked: false,
    hasAudio: false,
    position: id,
    progress,
    data: { time: 5 },
  };
}

const COURSE_UNITS = [
  row(11, 'Listening', { started: false, completed: true }),
  row(12, 'Asking', { started: true, completed: false }),
  row(13, 'Naming needs', null),
  row(14, 'Repair', { started: false, completed: false }),
];

const JOURNEY_META: UnitMetaInput = {
  goalContext: true,
  goalName: 'Closer every day',
  courseId: 4,
  courseName: 'Reading each other',
  navigatedFrom: 'MainHome',
};

function renderReader(meta: UnitMetaInput, unit = unitOf(3)) {
  const client = scriptedClient({
    getUnit: { unit },
    GetBookmarkedUnitsIds: { getBookmarksUnitsIds: [] },
    GetUserFirstDayAtAndWithVelmo: { getUserFirstDayAtAndWithVelmo: null },
    saveProgress: SAVED_PROGRESS,
    getUnitsByCourse: { getUnitsByCourse: { visibleUnits: COURSE_UNITS } },
  });
  const params: UnitRouteParams = { unitMeta: { ...meta, unitId: 7 }, initialSlideIndex: 0 };
  render(
    <client.wrapper>
      <ReaderPartsProvider parts={READER_PARTS}>
        <NavigationContainer ref={navigationRef}>
          <Main.Navigator screenOptions={{ headerShown: false }}>
            <Main.Screen name="Unit" component={UnitReadingStack} initialParams={params} />
          </Main.Navigator>
        </NavigationContainer>
      </ReaderPartsProvider>
    </client.wrapper>,
  );
  return client;
}

const shownItems = () =>
  screen.queryAllByTestId(/^reader-tab-(?!dot)/).map((node) => node.props.testID);
const mainRoutes = () => navigationRef.getRootState()!.routes;
const tabState = () => mainRoutes()[0].state as NavigationState;

describe('the reader tabs', () => {
  test.each([
    [false, ['UnitReferences', 'UnitComments', 'UnitShare']],
    [true, ['UnitList', 'UnitReferences', 'UnitComments', 'UnitShare']],
  ])('in journey context %p the bar offers %p', async (goalContext, names) => {
    renderReader({ ...JOURNEY_META, goalContext });
    expect(await screen.findByText('reading slide 0')).toBeTruthy();
    await waitFor(() => expect(shownItems()).toEqual(names.map((name) => `reader-tab-${name}`)));
    expect(tabState().routeNames).toEqual([
      'UnitReading',
      'UnitList',
      'UnitReferences',
      'UnitComments',
      'UnitShare',
    ]);
  });

  test('the unit list: sections in order, a row opens a second reader, revisits ask again', async () => {
    const client = renderReader(JOURNEY_META);
    fireEvent.press(await screen.findByTestId('reader-tab-UnitList'));
    expect(await screen.findByText('CLOSER EVERY DAY')).toBeTruthy();
    expect(screen.getByText('Reading each other')).toBeTruthy();
    const order = screen
      .getAllByTestId(/^unit-(section|list-row)-/)
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'unit-section-inProgress',
      'unit-list-row-12',
      'unit-section-upNext',
      'unit-list-row-13',
      'unit-list-row-14',
      'unit-section-completed',
      'unit-list-row-11',
    ]);
    expect(client.sent.find((r) => r.operationName === 'getUnitsByCourse')?.variables).toEqual({
      courseId: 4,
    });

    // Back returns to the reading tab, and the list is built anew on the next visit.
    fireEvent.press(screen.getByTestId('unit-list-back'));
    await waitFor(() => expect(screen.queryByTestId('UnitList')).toBeNull());
    expect(tabState().routes[tabState().index].name).toBe('UnitReading');
    fireEvent.press(screen.getByTestId('reader-tab-UnitList'));
    expect(await screen.findByTestId('unit-list-row-13')).toBeTruthy();
    await waitFor(() =>
      expect(client.namesSent().filter((name) => name === 'getUnitsByCourse')).toHaveLength(2),
    );

    await act(async () => fireEvent.press(screen.getByText('Naming needs')));
    await waitFor(() => expect(mainRoutes().map((route) => route.name)).toEqual(['Unit', 'Unit']));
    expect((mainRoutes()[1].params as UnitRouteParams).unitMeta).toEqual({
      ...JOURNEY_META,
      unitId: 13,
    });
  });

  test("references follow the holder's slide and say so when there are none", async () => {
    const unit = unitOf(3);
    unit.slides[2].data = { references: '<p>Gottman, 1999</p>' };
    renderReader({ goalContext: false }, unit);
    fireEvent.press(await screen.findByTestId('reader-tab-UnitReferences'));
    expect(await screen.findByText('No references')).toBeTruthy();
    expect(screen.getByTestId('reader-tab-dot-UnitReferences')).toBeTruthy();

    fireEvent.press(screen.getByTestId('back-screen-button'));
    expect(await screen.findByText('reading slide 0')).toBeTruthy();
    // A jump to the third slide, as the slides would make it.
    await act(async () => fireEvent.press(screen.getByText('reading slide 0')));
    expect(await screen.findByText('reading slide 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reader-tab-UnitReferences'));
    expect(await screen.findByText('Gottman, 1999')).toBeTruthy();
    expect(screen.queryByText('No references')).toBeNull();
  });
});

describe('unitSections', () => {
  test.each([
    ['no progress anywhere', [row(1, 'a', null), row(2, 'b', null)], [['upNext', [1, 2]]]],
    [
      'started and completed counts as in progress',
      [row(1, 'a', { started: true, completed: true }), row(2, 'b', null)],
      [
        ['inProgress', [1]],
        ['upNext', [2]],
      ],
    ],
    ['an empty course', [], []],
  ])('%s', (_case, units, expected) => {
    expect(
      unitSections(units).map((section) => [section.key, section.units.map((unit) => unit.id)]),
    ).toEqual(expected);
  });
});

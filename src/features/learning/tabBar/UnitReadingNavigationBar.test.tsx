/*
 * Renders the tab bar inside a fake reader context with a stub navigation object, then checks
 * which items show, where the dot sits and what a press does. Each press is judged by the stub's
 * emit and navigate calls, and the share panel by whether it is on screen. The stub never changes
 * the tab index, so a test picks its current tab through renderBar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { UnitReadingContextValue } from '@/features/learning/holder';
import { FakeReader } from '@/features/learning/holder/testing/FakeReader';

import { UnitReadingNavigationBar } from './UnitReadingNavigationBar';

// Icon fonts load asynchronously and are beside the point here.
jest.mock('@expo/vector-icons/Feather', () => () => null);

/**
 * The order matters, since tests select the current tab by position: index 2 is UnitReferences.
 */
const ROUTE_NAMES = ['UnitReading', 'UnitList', 'UnitReferences', 'UnitComments', 'UnitShare'];
const routes = ROUTE_NAMES.map((name) => ({ name, key: `${name}-key` }));
const UNIT = { id: 7, name: 'Talk', type: 'lesson' };

/**
 * By default the current tab is UnitReading, outside a journey, with a consistent unit and no
 * listener preventing the press. The navigation stub is returned so its calls can be checked.
 */
function renderBar({
  index = 0,
  goalContext = false,
  consistent = true,
  prevented = false,
}: { index?: number; goalContext?: boolean; consistent?: boolean; prevented?: boolean } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  // The cast allows a partial value: only the fields that the bar reads are filled in.
  const value = {
    unitMeta: { unitId: UNIT.id, goalContext },
    unitContentData: consistent ? { unit: UNIT } : undefined,
    consistentUnitContentData: consistent,
  } as unknown as UnitReadingContextValue;
  render(
    <FakeReader value={value}>
      <UnitReadingNavigationBar state={{ index, routes }} navigation={navigation} />
    </FakeReader>,
  );
  return navigation;
}

/**
 * The dot's test id shares the reader-tab- prefix, so the lookahead leaves it out and only the
 * items are listed.
 */
const shownItems = () =>
  screen.queryAllByTestId(/^reader-tab-(?!dot)/).map((node) => node.props.testID);

describe('UnitReadingNavigationBar', () => {
  test.each([
    [false, ['UnitReferences', 'UnitComments', 'UnitShare']],
    [true, ['UnitList', 'UnitReferences', 'UnitComments', 'UnitShare']],
  ])('in journey context %p it shows %p', (goalContext, names) => {
    renderBar({ goalContext });
    expect(shownItems()).toEqual(names.map((name) => `reader-tab-${name}`));
    // Index 0 is UnitReading, which has no item in the bar, so no dot can appear.
    expect(screen.queryByTestId(/^reader-tab-dot-/)).toBeNull();
  });

  test('on references: the dot, a second tap does nothing, share opens the panel only', () => {
    const navigation = renderBar({ index: 2 });
    expect(screen.getByTestId('reader-tab-dot-UnitReferences')).toBeTruthy();
    // Icons only: each item is a button with a name of its own.
    for (const name of ['References', 'Comments', 'Share']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('reader-tab-UnitReferences'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'UnitReferences-key',
      canPreventDefault: true,
    });
    // The press is still emitted, but the route key equals the current one, so there is no
    // navigation.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('reader-tab-UnitShare'));
    expect(screen.getByTestId('SharingUnitOptions')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Opening the panel is local state; the tab index stays at 2 and the dot with it.
    expect(screen.getByTestId('reader-tab-dot-UnitReferences')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unit-share-layer'));
    expect(screen.queryByTestId('SharingUnitOptions')).toBeNull();
  });

  test('another tab is switched to unless a listener prevents it; share opens regardless', () => {
    const navigation = renderBar();
    fireEvent.press(screen.getByTestId('reader-tab-UnitComments'));
    expect(navigation.navigate).toHaveBeenCalledWith('UnitComments');
    // The first bar is removed before a second one is rendered with a preventing listener.
    screen.unmount();

    const prevented = renderBar({ prevented: true });
    fireEvent.press(screen.getByTestId('reader-tab-UnitComments'));
    expect(prevented.navigate).not.toHaveBeenCalled();
    // The same prevented answer that stopped the tab switch does not stop the share panel.
    fireEvent.press(screen.getByTestId('reader-tab-UnitShare'));
    expect(screen.getByTestId('SharingUnitOptions')).toBeTruthy();
  });

  test('no bar before the unit is consistent', () => {
    renderBar({ consistent: false });
    expect(screen.queryByTestId('unit-reading-navigation-bar')).toBeNull();
  });
});

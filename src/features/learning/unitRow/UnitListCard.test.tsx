/*
 * Renders the real UnitListCard and checks which parts appear for a given set of props, finding
 * them by test id and by visible text. The footer's order is read through one helper, so the tests
 * fail on a reordered mark as well as on a missing one. Only the Feather icon is mocked; the unit
 * icons and theme colours are the real ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/ui/theme';

import { UnitListCard } from './UnitListCard';

// Icon fonts load asynchronously and are beside the point here.
jest.mock('@expo/vector-icons/Feather', () => () => null);

/**
 * A mark that is switched off renders null and leaves no child, so the result is exactly the
 * visible marks from left to right. A bare string child would come back as its own text.
 */
const footerIds = () =>
  screen
    .getByTestId('unit-card-footer')
    .children.map((child) => (typeof child === 'string' ? child : child.props.testID));

describe('UnitListCard', () => {
  test('a completed two-player audio bookmark shows its marks in order on Coconut', () => {
    render(
      <UnitListCard
        title="Talk"
        unitType="lesson"
        isCompleted
        isBookmarked
        hasPartner
        hasAudio
        duration={12}
      />,
    );
    // The type is passed as "lesson" while the id ends in "Lesson", so this also relies on the
    // lookup done by getUnitIcon.
    expect(screen.getByTestId('unit-icon-Lesson')).toBeTruthy();
    expect(footerIds()).toEqual([
      'unit-card-bookmark',
      'unit-card-partner',
      'unit-card-audio',
      'unit-card-duration',
      'unit-card-completed',
    ]);
    expect(screen.getByText('12m')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByTestId('unit-list-card')).toHaveStyle({
      backgroundColor: Colors.Coconut,
      borderWidth: 2,
      borderColor: Colors.White,
    });
    expect(screen.getByTestId('unit-card-chevron')).toBeTruthy();
  });

  test('a schedulable card has the strip, the badge first, no chevron, and takes taps', () => {
    const onPress = jest.fn();
    render(<UnitListCard title="Plan" canBeScheduled hasAudio duration={5} onPress={onPress} />);
    expect(screen.getByTestId('unit-card-schedule-strip')).toBeTruthy();
    expect(screen.queryByTestId(/^unit-icon-/)).toBeNull();
    expect(footerIds()[0]).toBe('unit-card-schedule');
    expect(screen.getByText('SCHEDULE')).toBeTruthy();
    expect(screen.queryByTestId('unit-card-chevron')).toBeNull();
    fireEvent.press(screen.getByTestId('unit-list-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Empty, unknown and absent types must all end at the same icon. No duration is passed either,
  // so the minutes label has to be absent.
  test.each([[''], ['podcast'], [undefined]])('type %p gives the placeholder icon', (unitType) => {
    render(<UnitListCard title="X" unitType={unitType} />);
    expect(screen.getByTestId('unit-icon-PlaceHolderIcon')).toBeTruthy();
    expect(screen.queryByTestId('unit-card-duration')).toBeNull();
  });

  test('a selectable card shows the check circle by choice, cuts title and description', () => {
    render(<UnitListCard title="T" description="D" isSelectable isSelected />);
    expect(screen.getByTestId('unit-card-selected')).toBeTruthy();
    expect(screen.queryByTestId('unit-card-chevron')).toBeNull();
    expect(screen.getByText('T').props.numberOfLines).toBe(1);
    expect(screen.getByText('D').props.numberOfLines).toBe(2);
  });
});

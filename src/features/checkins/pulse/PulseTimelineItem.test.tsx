/*
 * Renders single timeline rows and checks the icon picked for a position, the wording of the units
 * tag, the date and when the box is left out.
 */
import { render, screen } from '@testing-library/react-native';

import { PulseTimelineItem } from './PulseTimelineItem';

// A fixed zone keeps the date test independent of the machine it runs on.
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => 'Europe/Berlin' }));

describe('PulseTimelineItem', () => {
  test.each([
    [0, 'GREAT'],
    [3, 'BAD'],
    [4, 'NOTHING_GOING_ON'],
    [-1, 'NOTHING_GOING_ON'],
    [null, 'NOTHING_GOING_ON'],
  ])('position %s draws %s', (iconIndex, feeling) => {
    render(<PulseTimelineItem isAPulse iconIndex={iconIndex} />);
    expect(screen.getByTestId(`pulse-icon-${feeling}`)).toBeTruthy();
  });

  test.each([
    [1, '1 UNIT COMPLETED'],
    [2, '2 UNITS COMPLETED'],
  ])('%s completed units', (count, text) => {
    render(<PulseTimelineItem isAPulse iconIndex={0} unitsCompleted={count} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // 23:30 UTC on 4 March is 00:30 on 5 March in Berlin, so the shown day moves on by one.
  test('the date in the device zone without a leading zero; no box without text, tags or units', () => {
    render(
      <PulseTimelineItem
        isAPulse
        iconIndex={0}
        date="2024-03-04T23:30:00.000Z"
        unitsCompleted={0}
      />,
    );
    expect(screen.getByText('5 MAR')).toBeTruthy();
    expect(screen.queryByTestId('pulse-entry-box')).toBeNull();
  });
});

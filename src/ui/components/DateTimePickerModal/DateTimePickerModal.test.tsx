/*
 * Runs the web, iOS and Android pickers against one set of props and checks that each shows and
 * reports its value at offset 0. The native date picker module is mocked: the wheel records its
 * props and Android's open call is a spy, so the tests play the user by calling the captured
 * handlers. The web picker is drawn in full and is pressed like any other view.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { DateTimePickerModalProps } from './types';

import { DateTimePickerModal as AndroidPicker } from './DateTimePickerModal.android';
import { DateTimePickerModal as IosPicker } from './DateTimePickerModal';
import { DateTimePickerModal as WebPicker } from './DateTimePickerModal.web';

// Jest lifts this call above the imports, so the pickers receive the mock. The factory may refer
// to an outer variable only because its name begins with `mock`, and it is read when the wheel
// renders, after it has been initialised.
jest.mock('@react-native-community/datetimepicker', () => {
  const { Text } = jest.requireActual('react-native');
  const Wheel = (props: { value: Date; onValueChange: (event: unknown, date: Date) => void }) => {
    mockWheel.props = props;
    return <Text testID="wheel">{props.value.toISOString()}</Text>;
  };
  // The __esModule flag makes the default import resolve to Wheel and not to the whole object.
  return { __esModule: true, default: Wheel, DateTimePickerAndroid: { open: jest.fn() } };
});
/**
 * Holds the props of the wheel's latest render, giving tests the handler to call.
 */
const mockWheel: { props?: Record<string, unknown> & { onValueChange: Function } } = {};

// 21:00 in the floating form: what the picker shows, whatever the device's zone.
const NINE_PM = new Date('2024-06-10T21:00:00.000Z');

function renderPicker(
  Picker: (props: DateTimePickerModalProps) => ReactElement | null,
  date = NINE_PM,
) {
  // No minuteInterval is passed, so every test here runs on the default of 30.
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(<Picker isVisible date={date} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel, view };
}

describe('the drawn picker of the web build', () => {
  test('shows and steps the value at offset 0: days and 30-minute steps', () => {
    const { onConfirm } = renderPicker(WebPicker);
    expect(screen.getByTestId('date-time-picker-day').props.children).toBe('Mon, Jun 10, 2024');
    expect(screen.getByTestId('date-time-picker-time').props.children).toBe('9:00 PM');
    // One day forward and three half hours: 9:00 PM on June 10 becomes 10:30 PM on June 11.
    fireEvent.press(screen.getByLabelText('Next day'));
    fireEvent.press(screen.getByLabelText('30 minutes later'));
    fireEvent.press(screen.getByLabelText('30 minutes later'));
    fireEvent.press(screen.getByLabelText('30 minutes later'));
    expect(screen.getByTestId('date-time-picker-time').props.children).toBe('10:30 PM');
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date('2024-06-11T22:30:00.000Z'));
  });

  test('starts on a step, and cancelling reports nothing picked', () => {
    // 21:17 lies 17 minutes past a half-hour step and is pulled back to 21:00 before anything is
    // pressed.
    const { onConfirm, onCancel } = renderPicker(WebPicker, new Date('2024-06-10T21:17:00.000Z'));
    expect(screen.getByTestId('date-time-picker-time').props.children).toBe('9:00 PM');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the picker on iOS', () => {
  test('is a wheel at offset 0 in steps of 30 minutes whose value is confirmed', () => {
    const { onConfirm } = renderPicker(IosPicker);
    expect(mockWheel.props).toMatchObject({
      mode: 'datetime',
      timeZoneOffsetInMinutes: 0,
      minuteInterval: 30,
      value: NINE_PM,
    });
    // The handler is called directly and sets state, so act is needed to apply the update before
    // Confirm is pressed.
    act(() => mockWheel.props!.onValueChange({}, new Date('2024-06-12T10:30:00.000Z')));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date('2024-06-12T10:30:00.000Z'));
  });
});

describe('the picker on Android', () => {
  test('opens the date dialog, then the time dialog, both at offset 0', () => {
    const { onConfirm, onCancel } = renderPicker(AndroidPicker);
    const open = jest.mocked(DateTimePickerAndroid.open);
    // Only the date dialog opens with the component; the time dialog waits for a day.
    expect(open).toHaveBeenCalledTimes(1);
    const dateDialog = open.mock.calls[0][0];
    expect(dateDialog).toMatchObject({ mode: 'date', timeZoneName: 'UTC', value: NINE_PM });
    // Choosing the day is what triggers the second open call, so calls[1] does not exist before
    // this line.
    dateDialog.onValueChange!({} as never, new Date('2024-06-12T21:00:00.000Z'));
    const timeDialog = open.mock.calls[1][0];
    expect(timeDialog).toMatchObject({ mode: 'time', timeZoneName: 'UTC', minuteInterval: 30 });
    timeDialog.onValueChange!({} as never, new Date('2024-06-12T10:30:00.000Z'));
    expect(onConfirm).toHaveBeenCalledWith(new Date('2024-06-12T10:30:00.000Z'));
    // Called by hand after the confirmation just to show that dismissing the time dialog reaches
    // onCancel.
    timeDialog.onDismiss!();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

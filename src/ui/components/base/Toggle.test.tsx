/*
 * Drives the switch with a faked clock and reads the knob's offset and the body's colour from the
 * drawn styles. The tests separate two things: a press only calls the handler, while a changed
 * `isOn` moves the knob.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

import { Toggle } from './Toggle';

const knobOffset = () =>
  StyleSheet.flatten(screen.getByTestId('toggle-knob').props.style).transform[0].translateX;
const bodyColour = () => StyleSheet.flatten(screen.getByRole('switch').props.style).backgroundColor;

describe('Toggle', () => {
  // The slide runs on timers, so faking them lets a test stop it midway; the setImmediate pair
  // stays real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [false, 0, Colors.Steam],
    [true, 20, Colors.Red],
  ])('first drawn with isOn %p, the knob sits at %p without motion', (isOn, offset, colour) => {
    render(<Toggle isOn={isOn} />);
    expect(knobOffset()).toBe(offset);
    expect(bodyColour()).toBe(colour);
  });

  test('a press only reports; the knob stays until the owner changes isOn', () => {
    const onPress = jest.fn();
    render(<Toggle isOn={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('switch'));
    // 400 ms is longer than the 300 ms slide, so a knob set moving by the press would have reached
    // 20 by now.
    act(() => jest.advanceTimersByTime(400));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(knobOffset()).toBe(0);
  });

  test('Space presses the switch as Enter does, without scrolling the page; other keys do not', () => {
    const onPress = jest.fn();
    render(<Toggle isOn={false} onPress={onPress} />);
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('switch'), 'keyDownCapture', { key: 'a', preventDefault });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByRole('switch'), 'keyDownCapture', { key: ' ', preventDefault });
    expect(onPress).toHaveBeenCalledTimes(1);
    // One call over both key events shows that "a" kept its default action.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  test('turning on slides the knob 0 to 20 over 300 ms at constant speed; the colour changes at once', () => {
    render(<Toggle isOn={false} />);
    screen.rerender(<Toggle isOn />);
    expect(bodyColour()).toBe(Colors.Red);
    act(() => jest.advanceTimersByTime(150));
    // Half of 300 ms gives progress 0.5, and 0.5 of 20 is 10. Frames come in steps, so a
    // difference below 0.5 is accepted.
    expect(knobOffset()).toBeCloseTo(10, 0);
    act(() => jest.advanceTimersByTime(200));
    // 350 ms have passed in total, so the slide has ended exactly at 20.
    expect(knobOffset()).toBe(20);
  });
});

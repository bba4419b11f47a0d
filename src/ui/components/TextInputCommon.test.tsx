/*
 * Checks how the text field changes between idle and in use, where in use means focused or holding
 * text. The tests read flattened styles from the frame, the label slot and the input, and send
 * focus, blur, press and layout events to move between the states. The field is controlled and the
 * `onChangeText` mock stores nothing, so `value` stays as rendered throughout a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { Colors, Shadows, TextShades } from '@/ui/theme';

import { touchResponderOf } from './base/testing/gestures';
import { TextInputCommon, type TextInputCommonProps } from './TextInputCommon';

const FRAME = 'field';
const frameStyle = () => StyleSheet.flatten(screen.getByTestId(FRAME).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Finds the input by component type, since the test ID belongs to the frame; the result can be
 * null, hence the `!` where it is used.
 */
const input = () => screen.UNSAFE_queryByType(TextInput);
const inputStyle = () => StyleSheet.flatten(input()!.props.style);

/**
 * The given props are spread last, so they override the defaults, the `onChangeText` mock
 * included.
 */
function renderField(props: Partial<TextInputCommonProps> = {}) {
  const onChangeText = jest.fn();
  render(<TextInputCommon testID={FRAME} label="Email" onChangeText={onChangeText} {...props} />);
  return { onChangeText };
}

describe('TextInputCommon', () => {
  test('idle with a placeholder shows it centred in Ash, the empty input lying over the row', () => {
    renderField({ placeholder: 'Your e-mail' });
    expect(screen.queryByText('Email')).toBeNull();
    expect(textStyle('Your e-mail')).toMatchObject({ textAlign: 'center', color: TextShades.Ash });
    expect(inputStyle()).toMatchObject({ position: 'absolute', color: 'transparent' });
    expect(frameStyle().boxShadow).toBe(Shadows.Box_0);
  });

  test('the input itself is the one named stop: the label names it, the frame takes no focus', () => {
    renderField({ placeholder: 'Your e-mail' });
    expect(input()!.props['aria-label']).toBe('Email');
    expect(screen.getByTestId(FRAME).props.focusable).toBe(false);
    fireEvent(input()!, 'focus');
    expect(textStyle('Email').textAlign).toBe('left');
    // The absolute position belongs to the idle style alone, so its absence shows that the input
    // has joined the row beside the label.
    expect(inputStyle().position).toBeUndefined();
  });

  test('idle without a placeholder shows the label centred', () => {
    renderField();
    expect(textStyle('Email').textAlign).toBe('center');
  });

  test('a press puts the label aside, shows the input with its template and gives it the keyboard', () => {
    // The press lands on the row, not the input. The field then focuses the input through its ref
    // in an effect, which a spy on the prototype can catch.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderField({ placeholder: 'Your e-mail', inputTemplate: 'name@example.com' });
    fireEvent.press(screen.getByText('Your e-mail'));
    expect(textStyle('Email').textAlign).toBe('left');
    expect(screen.getByPlaceholderText('name@example.com')).toBeTruthy();
    expect(frameStyle().boxShadow).toBe(Shadows.Box_4);
    expect(focus).toHaveBeenCalled();
  });

  test('typing reports the whole new text', () => {
    const { onChangeText } = renderField({ value: 'a' });
    fireEvent.changeText(input()!, 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
  });

  // Text alone puts the field in use, but the shadow depends on focus only.
  test('a value while not focused keeps the label aside and the input shown, without the shadow', () => {
    renderField({ placeholder: 'Your e-mail', value: 'me@example.com' });
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByDisplayValue('me@example.com')).toBeTruthy();
    expect(frameStyle().boxShadow).toBe(Shadows.Box_0);
  });

  test('losing the focus when empty returns to idle, then runs onBlur', () => {
    // A blur first clears the focused state, and an effect calls `onBlur` after that drawing. The
    // checks inside the callback therefore see the idle styles; calling the owner straight from
    // the blur event would fail them.
    const onBlur = jest.fn(() => {
      // onBlur runs after the field has left the focused state.
      expect(frameStyle().boxShadow).toBe(Shadows.Box_0);
      expect(inputStyle().position).toBe('absolute');
    });
    renderField({ placeholder: 'Your e-mail', onBlur });
    fireEvent.press(screen.getByText('Your e-mail'));
    fireEvent(input()!, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(inputStyle().position).toBe('absolute');
    expect(textStyle('Your e-mail').textAlign).toBe('center');
    expect(frameStyle().boxShadow).toBe(Shadows.Box_0);
  });

  test('error without a message: red border and red text, no message line', () => {
    renderField({ value: 'x', error: true, errorMessage: '' });
    expect(frameStyle()).toMatchObject({ borderWidth: 1, borderColor: Colors.ErrorRed });
    expect(inputStyle().color).toBe(Colors.ErrorRed);
    // The pattern matches any non-empty text element, so the single match is the label; the
    // input's value is not a text element.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  test('error with a message shows it under the row', () => {
    renderField({ value: 'x', error: true, errorMessage: 'Invalid e-mail' });
    expect(textStyle('Invalid e-mail')).toMatchObject({ fontSize: 12, color: TextShades.Ash });
  });

  // The disabled colour is chosen before the error colour, so Ash wins over red.
  test('disabled shows the value in Ash, even with an error, and takes no edits', () => {
    renderField({ value: 'fixed', disabled: true, error: true });
    expect(inputStyle().color).toBe(TextShades.Ash);
    expect(input()!.props.editable).toBe(false);
  });

  // Until the label has been measured, a quarter of the window stands in for its width. In a
  // window 400 wide the input gets 400 - 100 - 72 = 228, then 400 - 120 - 72 = 208 after the
  // layout event.
  test('in use on one line the input takes the window width less the label and 72', () => {
    const windowWidth = Dimensions.get('window').width;
    renderField({ value: 'x' });
    expect(inputStyle().width).toBe(windowWidth - windowWidth / 4 - 72);
    act(() => {
      fireEvent(screen.getByText('Email'), 'layout', { nativeEvent: { layout: { width: 120 } } });
    });
    expect(inputStyle()).toMatchObject({
      width: windowWidth - 120 - 72,
      minHeight: 40,
      maxHeight: 40,
    });
  });

  // The label sits above the text here, so its measured width plays no part.
  test('in use on several lines the input spans the row, 90 high, five lines', () => {
    renderField({ value: 'x', multiline: true });
    expect(inputStyle()).toMatchObject({ width: '100%', minHeight: 90, maxHeight: 90 });
    expect(input()!.props.numberOfLines).toBe(5);
  });

  // An explicit height sets both the row's height and the frame's minimum. Without one, several
  // lines raise only the row to 120, and the frame's minimum stays at 60.
  test.each([
    [false, undefined, 60],
    [true, undefined, 120],
    [false, 80, 80],
    [true, 80, 80],
  ])('multiline %p with height %p: the row is %p high', (multiline, height, rowHeight) => {
    renderField({ multiline, height });
    const row = touchResponderOf(screen.getByText('Email'));
    expect(StyleSheet.flatten(row.props.style).height).toBe(rowHeight);
    expect(frameStyle().minHeight).toBe(height ?? 60);
  });
});

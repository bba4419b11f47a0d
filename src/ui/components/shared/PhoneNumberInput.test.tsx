/*
 * Follows a phone number from the keystrokes to the text the caller receives. The first group
 * feeds strings straight to the stripping function; the second renders the whole field and works
 * it through its test IDs, so country choice, number building and stripping run together. The
 * remaining cases pin the starting value, the error frame and its message, and the shadow after a
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors, Shadows } from '@/ui/theme';

import { normalisePhoneNumber } from './phone/normalisePhoneNumber';
import { PhoneNumberInput } from './PhoneNumberInput';

describe('normalisePhoneNumber', () => {
  // Letters outside ASCII are dropped while "abc" stays, and an empty report still gives a lone
  // "+".
  test.each([
    ['+1 (555) 123-4567', '+15551234567'],
    ['+44 20_7946.0958', '+442079460958'],
    ['++1 555', '+1555'],
    ['+1 555 abc', '+1555abc'],
    ['+1 555 ÄÖ 1', '+15551'],
    ['', '+'],
  ])('%j gives %j', (reported, expected) => {
    expect(normalisePhoneNumber(reported)).toBe(expected);
  });
});

describe('PhoneNumberInput', () => {
  // The props are spread after the mock, so a case can add or replace any of them. The mock is
  // returned for checking what was reported.
  const setup = (props: Partial<Parameters<typeof PhoneNumberInput>[0]> = {}) => {
    const onChangeText = jest.fn();
    render(<PhoneNumberInput onChangeText={onChangeText} {...props} />);
    return onChangeText;
  };
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);

  // The field starts on US, so "555 CALL*NOW" becomes "+1 555 CALL*NOW" and loses its blanks and
  // "*" afterwards. A cleared field reports "", which the stripping turns into "+".
  test.each([
    ['national number, US preset', '5551234567', '+15551234567'],
    ['blanks and dashes', '555-123 4567', '+15551234567'],
    ['brackets', '(555) 123-4567', '+15551234567'],
    ['international number typed with its own plus', '+44 20 7946 0958', '+442079460958'],
    ['letters kept, other signs dropped', '555 CALL*NOW', '+1555CALLNOW'],
    ['cleared field', '', '+'],
  ])('%s: %j reaches the caller as %j', (_case, typed, expected) => {
    const onChangeText = setup();
    type(typed);
    expect(onChangeText).toHaveBeenLastCalledWith(expected);
  });

  test('opens focused on the United States with the placeholder', () => {
    setup();
    const input = screen.getByTestId('phone-input');
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.placeholder).toBe('Enter your phone number');
    expect(screen.getByText('US +1')).toBeTruthy();
  });

  test('a chosen country gives its calling code', () => {
    const onChangeText = setup();
    // Typed while US is still chosen, so the final "+44" can only come from the country choice
    // reporting the same text again.
    type('20 7946 0958');
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'united kingdom');
    fireEvent.press(screen.getByTestId('country-GB'));
    expect(screen.getByText('GB +44')).toBeTruthy();
    expect(onChangeText).toHaveBeenLastCalledWith('+442079460958');
  });

  test('starts with the given number and does not follow later values', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <PhoneNumberInput value="+442079460958" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('GB +44')).toBeTruthy();
    expect(screen.getByTestId('phone-input').props.value).toBe('2079460958');
    // The second value belongs to another country, yet the input keeps the digits it was mounted
    // with.
    rerender(<PhoneNumberInput value="+15551234567" onChangeText={onChangeText} />);
    expect(screen.getByTestId('phone-input').props.value).toBe('2079460958');
  });

  // The red frame depends on the error flag alone; the message needs both the flag and a non-empty
  // text.
  test.each([
    [true, 'Invalid number', true],
    [true, '', false],
    [false, 'Invalid number', false],
  ])('error %s with message %j shows the message: %s', (error, errorMessage, shown) => {
    setup({ error, errorMessage });
    expect(screen.queryByText('Invalid number') !== null).toBe(shown);
    const frame = expect(screen.getByTestId('phone-number-input'));
    (error ? frame : frame.not).toHaveStyle({ borderColor: Colors.ErrorRed, borderWidth: 1 });
  });

  test('the frame keeps its lifted look once pressed', () => {
    setup();
    // A function, so the frame is looked up again after the press.
    const frame = () => screen.getByTestId('phone-number-input');
    expect(frame()).toHaveStyle({ boxShadow: Shadows.Box_0 });
    fireEvent.press(frame());
    expect(frame()).toHaveStyle({ boxShadow: Shadows.Box_4 });
  });
});

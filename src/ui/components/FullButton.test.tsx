/*
 * Renders the pill button in its active, loading and disabled states and checks both its look and
 * its answer to presses. Styles are flattened before comparison because the component passes them
 * as arrays. Loading and disabled share the 0.3 opacity and the ignored press; the spinner is what
 * tells them apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { FullButton } from './FullButton';

const button = () => screen.getByTestId('component_full_button');

describe('FullButton', () => {
  test('an active button calls onPress once per press, with no argument', () => {
    const onPress = jest.fn();
    render(<FullButton text="Next" onPress={onPress} />);
    // The event object passed here is what a bare onPress={onPress} would forward to the caller;
    // the component wraps the handler, so the object is dropped.
    fireEvent.press(button(), { nativeEvent: {} });
    fireEvent.press(button(), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(2);
    // With nothing after the call number, this demands an empty argument list for the first call.
    expect(onPress).toHaveBeenNthCalledWith(1);
    expect(StyleSheet.flatten(button().props.style)).toMatchObject({
      opacity: 1,
      height: 60,
      borderRadius: 40,
      backgroundColor: Colors.Black,
    });
    expect(StyleSheet.flatten(screen.getByText('Next').props.style)).toMatchObject({
      fontFamily: Fonts.Andes,
      fontSize: 18,
      letterSpacing: 1.4,
      textTransform: 'uppercase',
      color: Colors.White,
    });
  });

  test('loading shows the icon, the spinner and the caption at 0.3 and ignores presses', () => {
    const onPress = jest.fn();
    render(<FullButton text="Send" loading icon={<Text>icon</Text>} onPress={onPress} />);
    expect(screen.getByText('icon')).toBeTruthy();
    // The spinner takes the caption colour, which is white unless textColor is passed.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.White);
    expect(screen.getByText('Send')).toBeTruthy();
    expect(StyleSheet.flatten(button().props.style).opacity).toBe(0.3);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled draws at 0.3, shows no spinner and ignores presses', () => {
    const onPress = jest.fn();
    render(<FullButton text="Send" disabled onPress={onPress} />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(StyleSheet.flatten(button().props.style).opacity).toBe(0.3);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });
});

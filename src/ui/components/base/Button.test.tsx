/*
 * Renders the button with different props and checks its look and its press handling together. The
 * two helpers look the pill up afresh on every call, so a style read after a gesture is the one
 * drawn for the new state. Presses are counted with mock functions, which shows that an inactive
 * button swallows them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/theme';

import { Button } from './Button';
import { pressIn } from './testing/gestures';

const pill = () => screen.getByRole('button');
/**
 * The style arrives as an array of layers; flattening merges them with later ones winning, so the
 * tests see the value that takes effect.
 */
const pillStyle = () => StyleSheet.flatten(pill().props.style);

describe('Button', () => {
  test('an active button reports the press and draws at full opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Continue" onPress={onPress} />);
    expect(pillStyle()).toMatchObject({ opacity: 1, height: 60, backgroundColor: Colors.Black });
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style).color).toBe(Colors.White);
    fireEvent.press(pill());
    expect(onPress).toHaveBeenCalledTimes(1);
    pressIn(pill());
    expect(pillStyle().opacity).toBe(0.7);
  });

  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s button draws at 0.3 and takes no press', (_state, props) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} {...props} />);
    expect(pillStyle().opacity).toBe(0.3);
    fireEvent.press(pill());
    expect(onPress).not.toHaveBeenCalled();
  });

  test('loading without a title shows the spinner and an empty title instead of the children', () => {
    render(
      <Button loading textColor={Colors.Red}>
        <Text>child</Text>
      </Button>,
    );
    expect(screen.queryByText('child')).toBeNull();
    // These are the props Button hands to Loader, which shows that the spinner takes the button's
    // text colour and not Loader's own default.
    expect(screen.UNSAFE_getByProps({ size: 'small', color: Colors.Red })).toBeTruthy();
  });

  test('without title or loading the children are shown unchanged', () => {
    render(
      <Button>
        <Text>child</Text>
      </Button>,
    );
    expect(screen.getByText('child')).toBeTruthy();
  });

  // The 0 row pins the `||` fallback: 0 is falsy and so gives 16, just like undefined, while 30
  // goes through.
  test.each([
    [undefined, 16],
    [30, 30],
    [0, 16],
  ])('paddingHorizontal %p gives %p at each side', (paddingHorizontal, expected) => {
    render(<Button title="Go" paddingHorizontal={paddingHorizontal} />);
    expect(pillStyle().paddingHorizontal).toBe(expected);
  });

  test('small is 40 high; outline draws a Steam border and ignores the fill colour', () => {
    render(<Button title="Go" size="small" type="outline" color={Colors.Red} />);
    expect(pillStyle()).toMatchObject({ height: 40, borderWidth: 2, borderColor: Colors.Steam });
    // The outline style replaces the fill layer, so the red passed as `color` reaches no style at
    // all.
    expect(pillStyle().backgroundColor).toBeUndefined();
  });
});

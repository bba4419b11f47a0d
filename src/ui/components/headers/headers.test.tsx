/*
 * Renders the three headers and checks what they show, how the arrow gets its colour and what
 * their callbacks receive. The arrow and the back button are found the same way in each header,
 * through the two helpers below. The callback checks matter because the headers differ: two drop
 * the press event and one hands it on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { CommonHeader } from './CommonHeader';
import { Header } from './Header';
import { SettingsHeader } from './SettingsHeader';

/**
 * Reads the `fill` prop as passed to the drawing; undefined means that the drawing keeps its own
 * colour.
 */
const arrowFill = () => screen.UNSAFE_getByType(Images.ArrowLeft).props.fill;
const back = () => screen.getByTestId('header-back');

describe('SettingsHeader', () => {
  test('shows its title and calls goBack without arguments', () => {
    const goBack = jest.fn();
    render(<SettingsHeader title="Privacy" goBack={goBack} />);
    expect(screen.getByText('Privacy')).toHaveStyle({ color: Colors.Black });
    // The press carries an event on purpose: `toHaveBeenCalledWith()` matches only a call with no
    // arguments, so it fails if the event leaks through.
    fireEvent.press(back(), { nativeEvent: {} });
    expect(goBack).toHaveBeenCalledWith();
  });

  // Covers the fallback order: the arrow's own colour, then the title's, then none.
  test.each([
    ['neither colour', {}, undefined],
    ['only the title colour', { titleColor: Colors.White }, Colors.White],
    ['both colours', { titleColor: Colors.White, arrowColor: Colors.Red }, Colors.Red],
  ])('arrow with %s', (_case, colours, fill) => {
    render(<SettingsHeader title="T" {...colours} />);
    expect(arrowFill()).toBe(fill);
  });

  // The last column is the outcome: only a caption together with an action gives a button.
  test.each([
    ['text and action', 'Save', true, true],
    ['text only', 'Save', false, false],
    ['action only', undefined, true, false],
  ])('right button with %s shown: %s', (_case, rightButtonText, withAction, shown) => {
    const onRightButtonPress = jest.fn();
    render(
      <SettingsHeader
        title="T"
        rightButtonText={rightButtonText}
        onRightButtonPress={withAction ? onRightButtonPress : undefined}
      />,
    );
    // With no caption there is no 'Save' to find, so the "action only" case shows that the text is
    // absent, not that an empty touchable is.
    expect(screen.queryByText('Save') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('Save'), { nativeEvent: {} });
      expect(onRightButtonPress).toHaveBeenCalledWith();
    }
  });

  test('shows the subtitle only when it has text', () => {
    const { rerender } = render(<SettingsHeader title="T" subtitle="Below" />);
    expect(screen.getByText('Below')).toBeTruthy();
    rerender(<SettingsHeader title="T" subtitle="" />);
    // The root then has the bar as its only child.
    expect(screen.queryByText('Below')).toBeNull();
    // Nothing, not even the subtitle's margin, under the bar.
    expect((screen.toJSON() as ReactTestRendererJSON).children).toHaveLength(1);
  });
});

describe('Header', () => {
  test('shows the title in upper case and calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<Header title="Journey Detail" subtitle="Big text" onPress={onPress} />);
    expect(screen.getByText('JOURNEY DETAIL')).toBeTruthy();
    expect(screen.getByText('Big text')).toBeTruthy();
    fireEvent.press(back(), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith();
  });

  test('with an empty title the arrow still goes back', () => {
    const onPress = jest.fn();
    render(<Header title="" onPress={onPress} />);
    // No colour was given, so `BackArrow` must leave `fill` out.
    expect(arrowFill()).toBeUndefined();
    fireEvent.press(back());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CommonHeader', () => {
  test('shows its heading and hands the press event to goBack', () => {
    const goBack = jest.fn();
    // The extra `pageX` lets the check below tell this event from an empty one.
    const event = { nativeEvent: { pageX: 1 } };
    render(<CommonHeader title="Replies" goBack={goBack} arrowColor={Colors.Ash} />);
    expect(screen.getByText('Replies')).toBeTruthy();
    expect(arrowFill()).toBe(Colors.Ash);
    fireEvent.press(back(), event);
    expect(goBack).toHaveBeenCalledWith(event);
  });
});

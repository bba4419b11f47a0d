/*
 * Presses the card through the text inside it, then holds a press on the card itself, to check
 * both the report and the dimming.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { pressIn, touchResponderOf } from './testing/gestures';

describe('Card', () => {
  test('reports a press and dims to 0.7 only while pressed', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress}>
        <Text>inside</Text>
      </Card>,
    );
    const card = touchResponderOf(screen.getByText('inside'));
    fireEvent.press(screen.getByText('inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The completed press has been released, so the opacity is back at 1.
    expect(StyleSheet.flatten(card.props.style).opacity).toBe(1);

    pressIn(card);
    expect(StyleSheet.flatten(card.props.style).opacity).toBe(0.7);
  });
});

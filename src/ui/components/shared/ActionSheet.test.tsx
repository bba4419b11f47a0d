/*
 * Opens the sheet through its ref, as an owner would, and checks that each way of choosing closes
 * it and reports the right row index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ActionSheet, type ActionSheetHandle } from './ActionSheet';

const OPTIONS = ['Open Camera', 'Open Gallery', 'Cancel'];

describe('ActionSheet', () => {
  const setup = () => {
    const ref = createRef<ActionSheetHandle>();
    const onPress = jest.fn();
    render(<ActionSheet ref={ref} options={OPTIONS} cancelButtonIndex={2} onPress={onPress} />);
    // `show` sets state from outside an event handler, so `act` is needed to apply the update
    // before the next query.
    return { onPress, show: () => act(() => ref.current?.show()) };
  };

  test('draws nothing until shown, then its rows in order', () => {
    const { show } = setup();
    expect(screen.queryByText('Open Camera')).toBeNull();
    show();
    // Matches come in tree order, so comparing with `OPTIONS` checks the order as well as the
    // captions.
    expect(screen.getAllByText(/^(Open|Cancel)/).map((row) => row.props.children)).toEqual(OPTIONS);
  });

  test.each([
    ['Open Camera', 0],
    ['Open Gallery', 1],
    ['Cancel', 2],
  ])('choosing %s closes the sheet and reports row %d', (option, index) => {
    const { show, onPress } = setup();
    show();
    fireEvent.press(screen.getByText(option));
    expect(onPress).toHaveBeenCalledWith(index);
    expect(screen.queryByText(option)).toBeNull();
  });

  test('a tap outside counts as the cancel row', () => {
    const { show, onPress } = setup();
    show();
    // The backdrop has no text and is found by its label.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onPress).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Open Camera')).toBeNull();
  });
});

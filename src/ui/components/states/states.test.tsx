/*
 * Renders the loading wrapper, the hidden-units button and the error fallback, then checks which
 * texts show and which callbacks fire. Absence is checked with queryBy, which returns null where
 * getBy would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorFallback } from './ErrorFallback';
import { HiddenButton } from './HiddenButton';
import { IsLoading } from './IsLoading';

describe('IsLoading', () => {
  test.each([
    ['with a message', 'Loading journeys', true],
    ['with an empty message', '', false],
  ])('while loading shows the spinner %s and no children', (_case, message, messageShown) => {
    render(
      <IsLoading loading message={message}>
        <Text>Content</Text>
      </IsLoading>,
    );
    expect(screen.getByTestId('is-loading')).toBeTruthy();
    expect(screen.queryByText('Content')).toBeNull();
    // Comparing presence with the table's flag lets one body serve both rows: for the empty
    // message the query gives null, so the left side is false.
    expect(screen.queryByText('Loading journeys') !== null).toBe(messageShown);
  });

  test('when not loading shows only the children, message or not', () => {
    render(
      <IsLoading message="Loading journeys">
        <Text>Content</Text>
      </IsLoading>,
    );
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.queryByTestId('is-loading')).toBeNull();
    expect(screen.queryByText('Loading journeys')).toBeNull();
  });

  test('children lose their state while loading', () => {
    // The count lives in component state, so seeing it back at 0 proves a remount.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    const { rerender } = render(<IsLoading>{<Counter />}</IsLoading>);
    fireEvent.press(screen.getByText('count 0'));
    // The press has raised the count to 1. This render takes the children out of the tree, which
    // discards their state, so the last render starts from 0.
    rerender(<IsLoading loading>{<Counter />}</IsLoading>);
    rerender(<IsLoading>{<Counter />}</IsLoading>);
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('HiddenButton', () => {
  // The undefined row falls back on the component's own label; the other shows that a given label
  // is put in upper case.
  test.each([
    [undefined, 'VIEW HIDDEN UNITS'],
    ['Hide hidden units', 'HIDE HIDDEN UNITS'],
  ])('label %j reads %j and a press reports', (text, shown) => {
    const onPress = jest.fn();
    render(<HiddenButton text={text} onPress={onPress} />);
    fireEvent.press(screen.getByText(shown));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorFallback', () => {
  test('shows the apology and retries from its button', () => {
    const onRetry = jest.fn();
    render(<ErrorFallback onRetry={onRetry} />);
    expect(screen.getByText('Sorry, something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

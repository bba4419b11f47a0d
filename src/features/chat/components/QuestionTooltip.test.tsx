/*
 * Runs the hint inside a real native stack, because its timing hangs on the screen's focus and not
 * just on mounting. Chat holds the hint and a button that leads away, and Other leads back. Fake
 * timers step to either side of the 3000 ms limit, first after mounting and then after the return.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { QUESTION_TOOLTIP_MS, QUESTION_TOOLTIP_TEXT, QuestionTooltip } from './QuestionTooltip';

const Stack = createNativeStackNavigator();

function Chat() {
  const navigation = useNavigation();
  // The stack's routes have no declared types here, hence the cast of the route name.
  return (
    <>
      <QuestionTooltip />
      <Button title="away" onPress={() => navigation.navigate('Other' as never)} />
    </>
  );
}
function Other() {
  const navigation = useNavigation();
  return <Button title="back" onPress={() => navigation.goBack()} />;
}

// The immediates stay real, so advancing the fake clock does not govern work queued through them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
afterEach(() => jest.useRealTimers());

test('the hint shows on each focus of its screen and goes 3000 ms later', () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Chat" component={Chat} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText(QUESTION_TOOLTIP_TEXT)).toBeTruthy();
  // 2999 ms in, the hint must still be there; the single millisecond after that takes it away.
  act(() => jest.advanceTimersByTime(QUESTION_TOOLTIP_MS - 1));
  expect(screen.getByText(QUESTION_TOOLTIP_TEXT)).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(QUESTION_TOOLTIP_TEXT)).toBeNull();

  fireEvent.press(screen.getByText('away'));
  // Lets the timers started by the move to the other screen run before going back.
  act(() => jest.runOnlyPendingTimers());
  // The query accepts hidden elements, so it finds the button even if the stack marks that screen
  // as hidden.
  fireEvent.press(screen.getByText('back', { includeHiddenElements: true }));
  // Just enough time for the return to settle, far short of the 3000 ms after which the hint would
  // go again.
  act(() => jest.advanceTimersByTime(10));
  expect(screen.getByText(QUESTION_TOOLTIP_TEXT)).toBeTruthy();
  act(() => jest.advanceTimersByTime(QUESTION_TOOLTIP_MS));
  expect(screen.queryByText(QUESTION_TOOLTIP_TEXT)).toBeNull();
});

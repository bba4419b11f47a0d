/*
 * Runs the waiting room refresh under fake timers inside a real navigator, which the hook needs
 * because it works on screen focus. Push permission and app state are passed in as fakes, so a
 * test decides whether pushes are allowed and moves the app between background and active. The
 * number of partner requests after a given time is the result checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PartnerContext, type PartnerContextValue } from '@/core/holders/PartnerProvider';
import type { AppStateName } from '@/platform/appState';

import { useWaitingRoomRefresh, WAITING_ROOM_REFRESH_MS } from './useWaitingRoomRefresh';

const Stack = createNativeStackNavigator();

function setUp(pushAllowed: boolean) {
  const refresh = jest.fn(async () => null);
  // Holds the hook's current listener; unsubscribing puts the empty function back, so later state
  // changes reach nobody.
  let tellState: (state: AppStateName) => void = () => undefined;
  const states = {
    subscribe: (listener: (state: AppStateName) => void) => {
      tellState = listener;
      return () => {
        tellState = () => undefined;
      };
    },
  };
  function WaitingRoom() {
    useWaitingRoomRefresh({ isPushAllowed: async () => pushAllowed, states });
    return <Text>waiting</Text>;
  }
  const view = render(
    <PartnerContext.Provider
      value={{ updateAndGetPartnerData: refresh } as unknown as PartnerContextValue}
    >
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="WaitingRoom" component={WaitingRoom} />
        </Stack.Navigator>
      </NavigationContainer>
    </PartnerContext.Provider>,
  );
  // Calls through a wrapper, since the listener is only set once the screen has mounted and taken
  // focus.
  return { refresh, tellState: (state: AppStateName) => act(() => tellState(state)), view };
}

/**
 * The async advance also lets pending promises settle, such as the permission answer that starts
 * the interval.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('the waiting room asks for the partner record', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('every few seconds while pushes are refused and the app is shown, not after it goes', async () => {
    const { refresh, tellState, view } = setUp(false);
    await screen.findByText('waiting');
    await wait(WAITING_ROOM_REFRESH_MS * 2);
    // The interval is 5000 ms, so 10000 ms gives two requests and none at the start.
    expect(refresh).toHaveBeenCalledTimes(2);

    tellState('background');
    await wait(WAITING_ROOM_REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(2);
    tellState('active');
    // Returning to the app starts a new interval, so the third request takes a full 5000 ms.
    await wait(WAITING_ROOM_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(3);

    view.unmount();
    await wait(WAITING_ROOM_REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  test('not at all where pushes are allowed: the acceptance push tells it', async () => {
    const { refresh, tellState } = setUp(true);
    await screen.findByText('waiting');
    // Becoming active makes the hook decide again, and with pushes allowed it must still start no
    // timer.
    tellState('active');
    await wait(WAITING_ROOM_REFRESH_MS * 3);
    expect(refresh).not.toHaveBeenCalled();
  });
});

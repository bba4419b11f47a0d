/*
 * Renders the tab bar with hand-made navigation props and context values, and checks its polling
 * for unread events, its badges, the press count of the Connect tab and the menu behind the More
 * tab. `setUp` builds each case and returns the spies to inspect. The Apollo client and the app
 * icon badge are mocked, and time is faked, so the tests move the clock and let promises settle
 * inside `act` before they read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { TIMES_PRESSED_CONNECT_TAB_COUNTER } from '@/config/storageKeys';
import {
  CacheContext,
  ConnectNotificationContext,
  PartnerContext,
  type CacheContextValue,
  type PartnerContextValue,
} from '@/core/holders';
import { getStorageItem, removeStorageItem, setStorageItem } from '@/core/storage';

import { BottomNavigationBar, TAB_BAR_TEST_ID } from './BottomNavigationBar';
import { NOT_READ_EVENTS_POLL_MS } from './useNotReadEventsNumber';

const mockQuery = jest.fn();
/**
 * One object serves all renders, because a new client on each render would restart any effect that
 * depends on it.
 */
const mockClient = { query: mockQuery };
jest.mock('@apollo/client/react', () => ({
  ...jest.requireActual('@apollo/client/react'),
  useApolloClient: () => mockClient,
}));
jest.mock('@/core/badges', () => ({ updateApplicationIconBadgeNumber: jest.fn() }));
const { updateApplicationIconBadgeNumber: appIconBadge } = jest.requireMock('@/core/badges') as {
  updateApplicationIconBadgeNumber: jest.Mock;
};

const TAB_NAMES = ['HomeTab', 'ConnectTab', 'ExploreTab', 'More'];
const IN_A_RELATIONSHIP = [{ id: 13, name: 'In a relationship', groupName: 'Relationship Status' }];

interface Setup {
  hasPartnerConnected?: boolean;
  notificationCount?: number;
  userTraits?: CacheContextValue['userTraits'];
  focused?: string;
  hiddenTab?: boolean;
}

function setUp({
  hasPartnerConnected = true,
  notificationCount = 0,
  userTraits = [],
  focused = 'HomeTab',
  hiddenTab = false,
}: Setup = {}) {
  // Keys differ from names on purpose: descriptors and the `tabPress` target go by key, while
  // `navigate` goes by name, so mixing them up fails a test.
  const routes = TAB_NAMES.map((name) => ({ key: `${name}-key`, name }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          title: route.name,
          tabBarIcon: () => <Text>{`${route.name} icon`}</Text>,
          ...(hiddenTab && route.name === focused ? { tabBarStyle: { display: 'none' } } : {}),
        },
      },
    ]),
  );
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
  };
  const updateNotificationBadgeCount = jest.fn();
  const updateAndGetPartnerData = jest.fn(async () => null);
  // The casts allow partial context values; a component that starts reading another field gets
  // undefined here until it is added.
  const cache = { userTraits, userTraitsLoaded: true } as unknown as CacheContextValue;
  const partner = { updateAndGetPartnerData } as unknown as PartnerContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CacheContext.Provider value={cache}>
      <PartnerContext.Provider value={partner}>
        <ConnectNotificationContext.Provider
          value={{ notificationCount, updateNotificationBadgeCount }}
        >
          {children}
        </ConnectNotificationContext.Provider>
      </PartnerContext.Provider>
    </CacheContext.Provider>
  );
  const view = render(
    <BottomNavigationBar
      state={{ routes, index: TAB_NAMES.indexOf(focused) } as never}
      descriptors={descriptors as never}
      navigation={navigation as never}
      insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
      hasPartnerConnected={hasPartnerConnected}
    />,
    { wrapper },
  );
  return { view, navigation, updateNotificationBadgeCount, updateAndGetPartnerData };
}

/**
 * Every later query gets this count until the mock is given another result.
 */
const answer = (count: number | null) =>
  mockQuery.mockResolvedValue({ data: { countNotReadEvents: count } });

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  // `clearAllMocks` forgets calls but keeps implementations, so this also replaces a rejection
  // left by an earlier test.
  answer(0);
  // The press count lives in storage and would otherwise carry over from test to test.
  await removeStorageItem(TIMES_PRESSED_CONNECT_TAB_COUNTER);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BottomNavigationBar', () => {
  it('asks for unread events at once and every 15000 ms, copying them to the app icon', async () => {
    answer(7);
    setUp();
    // The icon is set to 0 before the first answer has arrived.
    expect(appIconBadge).toHaveBeenLastCalledWith(0);
    // An empty async `act` lets the answered query and its state update finish without moving the
    // clock.
    await act(async () => undefined);
    expect(mockQuery).toHaveBeenCalledWith(expect.objectContaining({ fetchPolicy: 'no-cache' }));
    expect(appIconBadge).toHaveBeenLastCalledWith(7);
    expect(screen.getByText('7')).toBeTruthy();

    answer(0);
    await act(async () => jest.advanceTimersByTime(NOT_READ_EVENTS_POLL_MS));
    expect(mockQuery).toHaveBeenCalledTimes(2);
    expect(appIconBadge).toHaveBeenLastCalledWith(0);
    expect(screen.queryByText('7')).toBeNull();
  });

  it('keeps the last number when a poll fails, and stops polling when unmounted', async () => {
    answer(3);
    const { view } = setUp();
    await act(async () => undefined);
    mockQuery.mockRejectedValue(new Error('offline'));
    await act(async () => jest.advanceTimersByTime(NOT_READ_EVENTS_POLL_MS));
    expect(screen.getByText('3')).toBeTruthy();
    view.unmount();
    await act(async () => jest.advanceTimersByTime(NOT_READ_EVENTS_POLL_MS * 2));
    // The two calls are the one at mount and the failed poll; two more intervals after unmounting
    // add none.
    expect(mockQuery).toHaveBeenCalledTimes(2);
  });

  // A `null` badge means the Connect tab is not drawn at all, while an empty string means it is
  // drawn without a number.
  it.each([
    ['single, not in a relationship', { hasPartnerConnected: false }, null],
    [
      'in a relationship, unpaired',
      { hasPartnerConnected: false, userTraits: IN_A_RELATIONSHIP },
      '1',
    ],
    ['connected with 4 unread messages', { notificationCount: 4 }, '4'],
    ['connected with none unread', {}, ''],
  ] as const)('Connect icon for a user %s', async (_, setup, badge) => {
    setUp(setup);
    await act(async () => undefined);
    const connect = screen.queryByTestId('tab-ConnectTab');
    if (badge === null) {
      expect(connect).toBeNull();
      return;
    }
    expect(connect).toBeTruthy();
    expect(connect).toHaveTextContent(`ConnectTab icon${badge}`);
  });

  it('clears the Connect badge from the third press ever made on the device', async () => {
    const { updateNotificationBadgeCount, navigation } = setUp({ notificationCount: 4 });
    const press = async () =>
      act(async () => fireEvent.press(screen.getByTestId('tab-ConnectTab')));
    await press();
    await press();
    expect(updateNotificationBadgeCount).not.toHaveBeenCalled();
    await press();
    await press();
    // Presses one and two are only counted; three and four each reset the badge, which gives two
    // calls with 0.
    expect(updateNotificationBadgeCount.mock.calls).toEqual([[0], [0]]);
    // The count is stored as text and goes on rising after the third press.
    expect(await getStorageItem(TIMES_PRESSED_CONNECT_TAB_COUNTER)).toBe('4');
    expect(navigation.navigate).toHaveBeenCalledWith('ConnectTab');
  });

  it('counts on from a stored press count', async () => {
    // With 2 already stored, a single press makes 3 and reaches the threshold at once.
    await setStorageItem(TIMES_PRESSED_CONNECT_TAB_COUNTER, '2');
    const { updateNotificationBadgeCount } = setUp();
    await act(async () => fireEvent.press(screen.getByTestId('tab-ConnectTab')));
    expect(updateNotificationBadgeCount).toHaveBeenCalledWith(0);
  });

  it('opens the menu from the Profile icon without switching tabs, and a row opens its screen', async () => {
    answer(7);
    const { navigation, updateAndGetPartnerData } = setUp();
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('tab-More')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The tab press is still emitted, and can be prevented, although this tab opens a menu instead
    // of navigating.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'More-key',
      canPreventDefault: true,
    });
    // The row's label and its unread count run together in the text content, so "ACTIVITY" with 7
    // unread reads "ACTIVITY7".
    expect(screen.getByTestId('more-menu-Activity')).toHaveTextContent('ACTIVITY7');

    // Choosing a row refreshes the partner data, then opens the screen as a nested route of "More"
    // and closes the menu.
    await act(async () => fireEvent.press(screen.getByTestId('more-menu-Share')));
    expect(updateAndGetPartnerData).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('More', { screen: 'Share' });
    expect(screen.queryByTestId('more-menu')).toBeNull();
  });

  it('keeps the menu open and opens nothing when the partner refresh fails', async () => {
    const { navigation, updateAndGetPartnerData } = setUp();
    // The refresh comes before navigating, so its rejection has to stop both the navigation and
    // the closing of the menu.
    updateAndGetPartnerData.mockRejectedValue(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('tab-More')));
    await act(async () => fireEvent.press(screen.getByTestId('more-menu-Settings')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('more-menu')).toBeTruthy();
  });

  it('draws nothing for a tab whose options hide the bar, but keeps polling', async () => {
    // The focused tab defaults to "HomeTab", so the hiding style lands on the options of the
    // active tab.
    setUp({ hiddenTab: true });
    await act(async () => undefined);
    expect(screen.queryByTestId(TAB_BAR_TEST_ID)).toBeNull();
    await act(async () => jest.advanceTimersByTime(NOT_READ_EVENTS_POLL_MS));
    // One call at mount and one after the interval show that polling does not depend on the bar
    // being drawn.
    expect(mockQuery).toHaveBeenCalledTimes(2);
  });
});

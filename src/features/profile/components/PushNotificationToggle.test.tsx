/*
 * Tests the push toggle against mocked permission, push registration, app state and chat modules.
 * Each case sets what the permission mocks answer, renders the toggle, and then presses it or
 * plays a return to the foreground. The assertions cover the switch state, the tracked event and
 * the device registrations made. The mocked app state keeps the component's listener so that a
 * test can call it directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';

import { PushNotificationToggle } from './PushNotificationToggle';

// Jest hoists these mock calls above the imports, so the toggle gets the fakes when it is loaded.
// Both functions have no answer until a test gives them one.
jest.mock('@/core/permissions', () => ({
  checkNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
}));
jest.mock('@/core/push', () => ({
  registerCIODeviceToken: jest.fn(async () => undefined),
  registerSendbirdDeviceToken: jest.fn(async () => undefined),
}));
jest.mock('@/platform/permissions', () => ({
  systemSettings: { openAppSettings: jest.fn(async () => undefined) },
}));
/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to other outside
 * variables. The object is touched only when subscribe runs, by which time it has been
 * initialised.
 */
const mockAppState: { listener?: (state: string) => void } = {};
jest.mock('@/platform/appState', () => ({
  appState: {
    subscribe: (listener: (state: string) => void) => {
      mockAppState.listener = listener;
      // Unsubscribing drops the listener, so a later optional call on it does nothing once the
      // component has unmounted.
      return () => (mockAppState.listener = undefined);
    },
  },
}));
/**
 * Reassigned by tests. The mocked hook reads the variable on each call, so a value set before
 * rendering is the one the component sees.
 */
let mockChat = { sendbird: {}, isFirebaseChatAvailable: false };
jest.mock('@/features/chat/holders/ChatProvider', () => ({ useChatContext: () => mockChat }));

type Mocked = Record<string, jest.Mock>;
const permissions = jest.requireMock('@/core/permissions') as Mocked;
const push = jest.requireMock('@/core/push') as Mocked;
const { systemSettings } = jest.requireMock('@/platform/permissions') as {
  systemSettings: Mocked;
};
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

async function renderToggle(granted: boolean) {
  permissions.checkNotificationPermission.mockResolvedValue(granted);
  render(<PushNotificationToggle />);
  // An empty async act lets the pending permission promise resolve and its state update land
  // before the test looks at the switch.
  await act(async () => undefined);
}
/**
 * Uses a query that returns null rather than throwing, so an unchecked switch gives false.
 */
const isOn = () => screen.queryByRole('switch', { checked: true }) !== null;
const press = async () => {
  fireEvent.press(screen.getByRole('switch', { name: 'Enable push notifications' }));
  await act(async () => undefined);
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the resolved values given in the factories
  // and to the track spy still hold in later tests.
  jest.clearAllMocks();
  mockChat = { sendbird: {}, isFirebaseChatAvailable: false };
});

describe('PushNotificationToggle', () => {
  test('follows the permission when shown and on each return to the foreground', async () => {
    await renderToggle(false);
    expect(isOn()).toBe(false);
    permissions.checkNotificationPermission.mockResolvedValue(true);
    // Plays the return to the foreground: the listener asks for the permission again and now gets
    // true, without any press.
    await act(async () => mockAppState.listener?.('active'));
    expect(isOn()).toBe(true);
  });

  test('switching off only opens the system settings', async () => {
    await renderToggle(true);
    await press();
    expect(systemSettings.openAppSettings).toHaveBeenCalledTimes(1);
    expect(permissions.requestNotificationPermission).not.toHaveBeenCalled();
    // The switch stays on because the press changes no state; only a new permission check could
    // turn it off.
    expect(isOn()).toBe(true);
  });

  // The first value is isFirebaseChatAvailable. With false, both registrations are expected, since
  // the empty sendbird object is still truthy; with true, only the cio one.
  test.each([
    [false, ['cio', 'chat']],
    [true, ['cio']],
  ])(
    'a granted request (Firestore chat %p) tracks it and registers %p',
    async (firestore, where) => {
      mockChat = { ...mockChat, isFirebaseChatAvailable: firestore };
      permissions.requestNotificationPermission.mockResolvedValue(true);
      await renderToggle(false);
      await press();
      expect(isOn()).toBe(true);
      expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED, {
        from: 'Settings',
      });
      // Turns the call counts into a list of names, so one comparison catches both a missing and
      // an unwanted registration.
      const registered = [
        ...(push.registerCIODeviceToken.mock.calls.length ? ['cio'] : []),
        ...(push.registerSendbirdDeviceToken.mock.calls.length ? ['chat'] : []),
      ];
      expect(registered).toEqual(where);
    },
  );

  test('a refused or blocked request stays off, tracks it and registers nothing', async () => {
    permissions.requestNotificationPermission.mockResolvedValue(false);
    await renderToggle(false);
    await press();
    expect(isOn()).toBe(false);
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_DISABLED, {
      from: 'Settings',
    });
    expect(push.registerCIODeviceToken).not.toHaveBeenCalled();
  });
});

/*
 * Checks how platform permission statuses become yes or no answers, and when the user is sent to
 * the system settings. The platform module is replaced by fakes: each test sets the status a fake
 * resolves to, calls the function under test, then reads its answer and the recorded calls.
 */
import {
  calendarPermission,
  nativeAlert,
  notificationPermission,
  systemSettings,
  type CalendarPermissionStatus,
  type PermissionStatus,
} from '@/platform/permissions';

import {
  CalenderAlert,
  checkCalenderPermission,
  checkNotificationPermission,
  faceIdAlert,
  requestNotificationPermission,
} from './permissions';

// Jest hoists these mocks above the imports, so the permissions module loads with the fakes in
// place.
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/platform/permissions', () => ({
  notificationPermission: { check: jest.fn(), request: jest.fn() },
  calendarPermission: { check: jest.fn(), request: jest.fn() },
  systemSettings: { openAppSettings: jest.fn(async () => undefined) },
  nativeAlert: { showNotCancelable: jest.fn() },
}));

// Clearing drops recorded calls but keeps implementations: openAppSettings still returns a
// promise, and the call counts and calls[0] below belong to the current test alone.
beforeEach(() => jest.clearAllMocks());

/**
 * Only "granted" counts as allowed; "limited" is answered like a refusal.
 */
const statuses: [PermissionStatus, boolean][] = [
  ['granted', true],
  ['limited', false],
  ['denied', false],
  ['blocked', false],
  ['unavailable', false],
];

describe('notification permission', () => {
  it.each(statuses)('check: %s answers %p', async (status, allowed) => {
    jest.mocked(notificationPermission.check).mockResolvedValue(status);
    expect(await checkNotificationPermission()).toBe(allowed);
  });

  it.each(statuses)('request: %s answers %p', async (status, allowed) => {
    jest.mocked(notificationPermission.request).mockResolvedValue(status);
    expect(await requestNotificationPermission()).toBe(allowed);
    expect(notificationPermission.request).toHaveBeenCalledWith(['alert', 'sound', 'badge']);
    // Only a permission the system will no longer ask for sends the user to the settings.
    expect(systemSettings.openAppSettings).toHaveBeenCalledTimes(status === 'blocked' ? 1 : 0);
  });

  // A rejected query must become false instead of reaching the caller as an error.
  it('answers false when the platform query itself fails', async () => {
    jest.mocked(notificationPermission.check).mockRejectedValue(new Error('no module'));
    expect(await checkNotificationPermission()).toBe(false);
  });
});

describe('calendar permission', () => {
  // "undetermined", where the user has not chosen yet, also answers false.
  it.each<[CalendarPermissionStatus, boolean]>([
    ['authorized', true],
    ['denied', false],
    ['undetermined', false],
  ])('%s answers %p', async (status, allowed) => {
    jest.mocked(calendarPermission.check).mockResolvedValue(status);
    expect(await checkCalenderPermission()).toBe(allowed);
  });
});

describe('settings alerts', () => {
  // The messages are spelled out here instead of imported, so a change to the texts fails the
  // test.
  it.each([
    [faceIdAlert, 'Enable Face or Touch ID in your phone\u2019s settings'],
    [CalenderAlert, 'Please enable calendar permission in your phone\u2019s settings'],
  ])('show a not cancelable alert whose OK opens the settings', (show, message) => {
    show();
    const [alert] = jest.mocked(nativeAlert.showNotCancelable).mock.calls[0];
    expect(alert).toMatchObject({ title: '', message, buttonText: 'OK' });
    // Showing the alert must not open the settings by itself; only the button's handler does, and
    // once.
    expect(systemSettings.openAppSettings).not.toHaveBeenCalled();
    alert.onPress();
    expect(systemSettings.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

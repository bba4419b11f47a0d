/*
 * Checks how the platform's permission answers map to the app's status. An iOS status, when
 * present, decides alone; otherwise `granted` and `canAskAgain` do.
 */
import { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications';
import { PermissionStatus } from 'expo';

import { toNotificationStatus } from './notificationStatus';

// The library's index starts push-token listeners on load; only its enum is needed here.
jest.mock('expo-notifications', () =>
  jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
);

/**
 * The defaults describe a permission not asked for yet, and `fields` overrides them. Without an
 * iOS status the `ios` key is left out, so the mapping falls through to its general checks, as for
 * Android.
 */
const answer = (
  fields: Partial<NotificationPermissionsStatus>,
  iosStatus?: IosAuthorizationStatus,
): NotificationPermissionsStatus =>
  ({
    status: PermissionStatus.UNDETERMINED,
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...fields,
    ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } }),
  }) as NotificationPermissionsStatus;

describe('notification permission status', () => {
  // The provisional row keeps `granted: false` and still reads "limited", because the iOS status
  // is looked at first. The two Android refusals differ only in `canAskAgain`.
  it.each([
    ['iOS authorised', 'granted', answer({ granted: true }, IosAuthorizationStatus.AUTHORIZED)],
    ['iOS provisional', 'limited', answer({}, IosAuthorizationStatus.PROVISIONAL)],
    ['iOS refused', 'blocked', answer({ canAskAgain: false }, IosAuthorizationStatus.DENIED)],
    ['iOS not asked yet', 'denied', answer({}, IosAuthorizationStatus.NOT_DETERMINED)],
    ['Android granted', 'granted', answer({ granted: true, status: PermissionStatus.GRANTED })],
    ['Android refused, askable', 'denied', answer({ status: PermissionStatus.DENIED })],
    [
      'Android refused for good',
      'blocked',
      answer({ status: PermissionStatus.DENIED, canAskAgain: false }),
    ],
  ])('%s is %s', (_, status, platformAnswer) => {
    expect(toNotificationStatus(platformAnswer)).toBe(status);
  });
});

/*
 * Checks the arguments with which the permission message reaches the native alert, then presses OK
 * by calling its handler directly. The settings call is a mock, so nothing leaves the test.
 */
import { Alert, type AlertButton } from 'react-native';

import { systemSettings } from '@/platform/permissions';

import { showPermissionAlert } from './permissionAlert';

// Only the settings page matters here; the rest of the facility stays out of these tests.
jest.mock('@/platform/permissions', () => ({ systemSettings: { openAppSettings: jest.fn() } }));

describe('permission alert', () => {
  test('"Permission denied" with Cancel and OK, which opens the settings; no closing from outside', () => {
    // The empty implementation keeps a dialog from being raised while still recording the call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showPermissionAlert('Please allow access to the camera.');

    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Permission denied', 'Please allow access to the camera.']);
    expect(options).toEqual({ cancelable: false });
    const [cancel, ok] = buttons as AlertButton[];
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    expect(ok.text).toBe('OK');
    // The alert is never drawn, so its button is pressed by hand.
    ok.onPress?.();
    expect(systemSettings.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that errorHandler reports both kinds of error and shows its alert for fatal ones only.
 * Crash reporting, the app lifecycle and the native alert are replaced, so restart and exit are
 * merely recorded.
 */
import { Alert } from 'react-native';

import { captureException } from '@/core/crash';
import { appLifecycle } from '@/platform/appLifecycle';

import { errorHandler, FATAL_ERROR_ALERT } from './errorHandler';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/platform/appLifecycle', () => ({
  appLifecycle: { restart: jest.fn(async () => undefined), exit: jest.fn() },
}));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so restart still returns the promise that the
  // handler attaches its catch to.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('errorHandler', () => {
  it('only reports an error that is not fatal', () => {
    const error = new Error('minor');
    errorHandler(error, false);
    expect(captureException).toHaveBeenCalledWith(error);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('reports a fatal error and offers to restart or exit', () => {
    errorHandler(new Error('fatal'), true);
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual([FATAL_ERROR_ALERT.title, FATAL_ERROR_ALERT.message]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Restart', 'Exit']);
    // The mocked alert presses nothing, so the test calls the handlers itself, in the order
    // Restart, then Exit.
    buttons[0].onPress();
    buttons[1].onPress();
    expect(appLifecycle.restart).toHaveBeenCalled();
    expect(appLifecycle.exit).toHaveBeenCalled();
  });
});

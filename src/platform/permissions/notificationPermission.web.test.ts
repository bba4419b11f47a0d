/*
 * Checks the web permission against a fake `Notification` on the global object: how the browser's
 * answers map, that a check alone never prompts, and what a browser lacking the API gives.
 */
import { notificationPermission } from './notificationPermission.web';

/**
 * `permission` is what a check reads, `answer` what a request resolves to; given one value, both
 * agree.
 */
function browserWith(permission: string, answer = permission) {
  const requestPermission = jest.fn(async () => answer);
  // It must be configurable, or the clean-up after each test could not delete it and the last test
  // would still find a fake.
  Object.defineProperty(globalThis, 'Notification', {
    value: { permission, requestPermission },
    configurable: true,
  });
  return requestPermission;
}

describe('web notification permission', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'Notification');
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ])('the browser answering "%s" reads %s', async (answer, status) => {
    browserWith(answer);
    expect(await notificationPermission.check()).toBe(status);
    expect(await notificationPermission.request(['alert'])).toBe(status);
  });

  it('asks the browser only on a request', async () => {
    const requestPermission = browserWith('default', 'granted');
    expect(await notificationPermission.check()).toBe('denied');
    expect(requestPermission).not.toHaveBeenCalled();
    expect(await notificationPermission.request(['alert', 'sound'])).toBe('granted');
  });

  it('a browser without notifications is blocked', async () => {
    expect(await notificationPermission.check()).toBe('blocked');
    expect(await notificationPermission.request(['alert'])).toBe('blocked');
  });
});

/*
 * Drives the web badge against a fake navigator and checks that the kept number follows each call
 * even when the browser refuses.
 */
import { appBadge } from './appBadge.web';

describe('web app badge', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  test('keeps the number and shows it through the Badging API where there is one', async () => {
    const setAppBadge = jest.fn(async () => undefined);
    const clearAppBadge = jest.fn(async () => {
      throw new Error('not an installed app');
    });
    // Configurable, or the deletion in afterEach would fail and leave the fake in place.
    Object.defineProperty(globalThis, 'navigator', {
      value: { setAppBadge, clearAppBadge },
      configurable: true,
    });

    await appBadge.setCount(5);
    expect(await appBadge.getCount()).toBe(5);
    expect(setAppBadge).toHaveBeenCalledWith(5);

    await appBadge.setCount(0);
    expect(await appBadge.getCount()).toBe(0);
    expect(clearAppBadge).toHaveBeenCalled();
  });
});

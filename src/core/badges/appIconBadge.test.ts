/*
 * Checks that the two badge writers touch the device only when needed and turn its failures into
 * reports. The badge module and the crash reporter are mocks, so each case sets what the device
 * answers and then reads the recorded calls.
 */
import { captureException } from '@/core/crash';
import { appBadge } from '@/platform/appBadge';

import { resetApplicationIconBadgeNumber, updateApplicationIconBadgeNumber } from './appIconBadge';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/platform/appBadge', () => ({
  appBadge: { getCount: jest.fn(), setCount: jest.fn(async () => undefined) },
}));

const getCount = jest.mocked(appBadge.getCount);
const setCount = jest.mocked(appBadge.setCount);

// Clears recorded calls but keeps implementations, so a case that needs a certain count sets it
// itself.
beforeEach(() => jest.clearAllMocks());

describe('app-icon badge', () => {
  // The second value is the whole call list: [[0]] is one write of 0, [] is no write.
  test.each([
    [3, [[0]]],
    [0, []],
  ])('reset with the badge at %i writes %j', async (shown, writes) => {
    getCount.mockResolvedValue(shown);
    await resetApplicationIconBadgeNumber();
    expect(setCount.mock.calls).toEqual(writes);
  });

  test.each([0, 7])('update(%i) sets the badge to that number', async (count) => {
    await updateApplicationIconBadgeNumber(count);
    expect(setCount).toHaveBeenCalledWith(count);
  });

  test('a refusing device is reported, never thrown at the caller', async () => {
    getCount.mockRejectedValue(new Error('no badge here'));
    // One rejection is enough: the reset already fails at getCount and never reaches setCount, so
    // this one is left for the update.
    setCount.mockRejectedValueOnce(new Error('no permission'));
    await expect(resetApplicationIconBadgeNumber()).resolves.toBeUndefined();
    await expect(updateApplicationIconBadgeNumber(2)).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledTimes(2);
  });
});

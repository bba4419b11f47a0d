/*
 * Checks that RatingPrompt draws nothing and passes the completed units to checkAppStartupCount on
 * activation. A fake app state collects the listeners, so the test can send state changes by hand
 * and see that unmounting ends the subscription.
 */
import { render, waitFor } from '@testing-library/react-native';

import { UserContext, type UserContextValue } from '@/core/holders';
import type { AppStateName } from '@/platform/appState';

import { checkAppStartupCount } from '../rating/checkAppStartupCount';
import { RatingPrompt } from './RatingPrompt';

/**
 * The mock prefix is required: Jest hoists jest.mock above this line and rejects a factory that
 * uses other outside variables.
 */
const mockListeners = new Set<(state: AppStateName) => void>();
jest.mock('@/platform/appState', () => ({
  appState: {
    subscribe: (listener: (state: AppStateName) => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));
jest.mock('../rating/checkAppStartupCount', () => ({
  checkAppStartupCount: jest.fn(async () => undefined),
}));
const emit = (state: AppStateName) => mockListeners.forEach((listener) => listener(state));

/**
 * The cast allows a context value with just the one field that this test needs; undefined stands
 * for analytics data not yet loaded.
 */
const withUnits = (unitsCompleted?: number) =>
  ({
    userAnalyticsData: unitsCompleted === undefined ? undefined : { unitsCompleted },
  }) as UserContextValue;

describe('RatingPrompt', () => {
  test('counts each activation while it exists, not its first show, with the latest unit count', async () => {
    const view = render(
      <UserContext.Provider value={withUnits()}>
        <RatingPrompt />
      </UserContext.Provider>,
    );
    expect(view.toJSON()).toBeNull();
    expect(checkAppStartupCount).not.toHaveBeenCalled();
    emit('background');
    emit('active');
    expect(checkAppStartupCount).toHaveBeenLastCalledWith(undefined);
    view.rerender(
      <UserContext.Provider value={withUnits(6)}>
        <RatingPrompt />
      </UserContext.Provider>,
    );
    // Sent after the rerender, so an outdated value held by the listener would show up as
    // undefined instead of 6.
    emit('active');
    await waitFor(() => expect(checkAppStartupCount).toHaveBeenLastCalledWith(6));
    expect(checkAppStartupCount).toHaveBeenCalledTimes(2);
    view.unmount();
    emit('active');
    // Still two calls, one per activation while mounted: neither the background event nor the one
    // after unmounting added any.
    expect(checkAppStartupCount).toHaveBeenCalledTimes(2);
  });
});

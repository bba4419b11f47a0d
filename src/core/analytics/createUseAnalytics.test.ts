/*
 * Renders the hook with a user record the test controls, and checks that identifying waits for the
 * record while tracking does not.
 */
import { renderHook } from '@testing-library/react-native';

import { analyticsService } from './analyticsService';
import { createUseAnalytics, type AnalyticsUserRecord } from './createUseAnalytics';

jest.mock('./analyticsService', () => ({
  analyticsService: {
    identifyUser: jest.fn(async () => undefined),
    track: jest.fn(async () => undefined),
  },
}));

describe('useAnalytics', () => {
  it('identifies only once the user record has loaded; tracks at any time', () => {
    // The hook reads this variable at each render, so assigning it and rendering again imitates
    // the record loading.
    let record: AnalyticsUserRecord;
    const useAnalytics = createUseAnalytics(() => record);
    const { result, rerender } = renderHook(() => useAnalytics());

    result.current.refreshAnalyticsData({ push_notification_enabled: true });
    result.current.trackEvent('Push Notifications Enabled', { from: 'Settings' });
    expect(analyticsService.identifyUser).not.toHaveBeenCalled();
    expect(analyticsService.track).toHaveBeenCalledWith('Push Notifications Enabled', {
      from: 'Settings',
    });

    record = { id: 9 };
    rerender({});
    // The new id makes the hook build new operations, so they must be taken from result.current
    // again; the earlier ones still see no user.
    result.current.refreshAnalyticsData({ faceId_enabled: false });
    expect(analyticsService.identifyUser).toHaveBeenCalledWith('9', { faceId_enabled: false });
  });
});

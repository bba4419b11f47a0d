/*
 * Checks how a user profile is split into one property set for analytics and one for session
 * recording, and that each set is sent to its receiver. The first test calls the builder directly;
 * the second runs the whole path, including the app version read from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEY_APP_VERSION } from '@/config/storageKeys';
import { sessionRecorder } from '@/platform/sessionRecording';

import { analyticsService } from './analyticsService';
import { buildProfileProperties, identifyUser } from './identifyUser';
import type { UserAnalyticsData } from './UserAnalyticsData';

jest.mock('./analyticsService', () => ({
  analyticsService: { identifyUser: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/sessionRecording', () => ({
  sessionRecorder: { setUserIdentifier: jest.fn() },
}));

/**
 * The null leaf shows that a choice without an answer is kept, not dropped.
 */
const communication = {
  email: { pulse: true, news: false, activity: true },
  push: { pulse: false, news: false, activity: false },
  sms: { pulse: null, news: true, activity: false },
};
const profile: UserAnalyticsData = {
  id: 42,
  logInMethod: 'email',
  unitsCompleted: 3,
  communication,
};

describe('identifyUser', () => {
  it('flattens communication for analytics and keeps it nested for session recording', () => {
    // The version is passed in, so this test needs no storage.
    const sets = buildProfileProperties(profile, '1.4.0');
    // The nested choices become one key per leaf, so email.pulse turns into
    // communication_email_pulse. toEqual treats an undefined property like a missing one, so the
    // createdAt entry documents the key without proving that it is there.
    expect(sets.analytics).toEqual({
      id: 42,
      log_in_method: 'email',
      units_completed: 3,
      communication_email_pulse: true,
      communication_email_news: false,
      communication_email_activity: true,
      communication_push_pulse: false,
      communication_push_news: false,
      communication_push_activity: false,
      communication_sms_pulse: null,
      communication_sms_news: true,
      communication_sms_activity: false,
      app_version: '1.4.0',
      platform: 'ios',
      createdAt: undefined,
    });
    // Session recording gets neither the app version nor the platform, and communication keeps its
    // own shape.
    expect(sets.sessionRecording).toEqual({
      id: 42,
      log_in_method: 'email',
      units_completed: 3,
      communication,
    });
  });

  it('sends to analytics first, then to session recording, under the id as text', async () => {
    // Stored first, because identifyUser reads the version before it builds the two sets.
    await AsyncStorage.setItem(KEY_APP_VERSION, '2.0.1');
    await identifyUser(profile);
    // The first test never calls the service, so the first recorded call belongs to this one.
    const [id, properties] = jest.mocked(analyticsService.identifyUser).mock.calls[0];
    expect(id).toBe('42');
    expect(properties).toMatchObject({ app_version: '2.0.1', communication_email_pulse: true });
    expect(properties).not.toHaveProperty('communication');
    expect(sessionRecorder.setUserIdentifier).toHaveBeenCalledWith(
      '42',
      expect.objectContaining({ communication }),
    );
  });
});

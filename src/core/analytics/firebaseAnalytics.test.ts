/*
 * Checks the Firebase wrapper in two parts: how free-form names become names Firebase accepts, and
 * what the wrapper passes to a fake client. The second part covers screen views, events, user
 * properties and a failing send.
 */
import { captureException } from '@/core/crash';
import type { FirebaseAnalyticsClient } from '@/platform/firebaseAnalytics';

import { createFirebaseAnalytics } from './firebaseAnalytics';
import { toFirebaseName } from './firebaseEventName';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

describe('Firebase event names', () => {
  // In the Chat Emulator row, the space and bracket together become one underscore. The result has
  // 41 characters, so the cut at 40 drops the final n.
  it.each([
    ['Unit Completed', 'Unit_Completed'],
    ['Viewed Play Tab Filter Screen', 'Viewed_Play_Tab_Filter_Screen'],
    ['OB_Chat_Viewed Onboarding Question screen', 'OB_Chat_Viewed_Onboarding_Question_scree'],
    ['App Review Pre-Screen Prompted', 'App_Review_Pre_Screen_Prompted'],
    ['Viewed Chat Emulator (First to Join) Screen', 'Viewed_Chat_Emulator_First_to_Join_Scree'],
    ['Viewed IAR-DTQ Q1 Screen', 'Viewed_IAR_DTQ_Q1_Screen'],
    ['FS FeatureFlag fe_new_onboarding_pillar_screen', 'FS_FeatureFlag_fe_new_onboarding_pillar_'],
    ['Cancelled_Invite', 'Cancelled_Invite'],
    ['2nd try', 'e_2nd_try'],
  ])('%p becomes %p', (name, expected) => {
    const result = toFirebaseName(name);
    expect(result).toBe(expected);
    // One leading letter plus up to 39 more characters gives the limit of 40.
    expect(result).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
  });
});

describe('firebaseAnalytics', () => {
  const client: jest.Mocked<FirebaseAnalyticsClient> = {
    logScreenView: jest.fn().mockResolvedValue(undefined),
    logEvent: jest.fn().mockResolvedValue(undefined),
    setUserId: jest.fn().mockResolvedValue(undefined),
    setUserProperty: jest.fn().mockResolvedValue(undefined),
  };
  // The tests share this wrapper and its client, so the recorded calls are cleared before each
  // one.
  const firebase = createFirebaseAnalytics(client);
  beforeEach(() => jest.clearAllMocks());

  it('sends valid names and snake-case parameters unless told otherwise', async () => {
    // The name is wrapped as a "Viewed ... Screen" event before it is cleaned and cut, while the
    // screen class goes through unchanged.
    await firebase.screen('Chat Emulator (First to Join)', 'ChatEmulator');
    await firebase.track('Unit Completed', { unitId: 5 });
    await firebase.track('Unit Completed', { unitId: 5 }, false);
    expect(client.logScreenView).toHaveBeenCalledWith({
      screen_name: 'Viewed_Chat_Emulator_First_to_Join_Scree',
      screen_class: 'ChatEmulator',
    });
    expect(client.logEvent.mock.calls).toEqual([
      ['Unit_Completed', { unit_id: 5 }],
      ['Unit_Completed', { unitId: 5 }],
    ]);
  });

  it('identifies with one text property per key, and only for a record', async () => {
    await firebase.identify(7, { email: 'a@velmo.app', units_completed: 3, admin: null });
    // An array is an object too, but it does not count as a record, so only the user id is set.
    await firebase.identify(8, ['not', 'a', 'record']);
    expect(client.setUserId.mock.calls).toEqual([['7'], ['8']]);
    // Numbers become text, so 3 is sent as "3", while null stays null because that clears the
    // property.
    expect(client.setUserProperty.mock.calls).toEqual([
      ['email', 'a@velmo.app'],
      ['units_completed', '3'],
      ['admin', null],
    ]);
  });

  it('reports a failure instead of passing it on', async () => {
    const failure = new Error('quota');
    // Fails a single call, so the client works again afterwards.
    client.logEvent.mockRejectedValueOnce(failure);
    await expect(firebase.track('Unit Shared')).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledWith(failure);
  });
});

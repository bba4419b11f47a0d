import { getStorageItem, setAccessToken, setStorageItem } from '@/core/storage';

import { handleLogOut } from './handleLogOut';
import { logOut } from './logOut';

const mockSteps: string[] = [];
const step = (name: string) => () => {
  mockSteps.push(name);
  return Promise.resolve();
};

jest.mock('@/platform/identity', () => ({ identity: { signOut: jest.fn() } }));
jest.mock('@/core/badges', () => ({ resetApplicationIconBadgeNumber: jest.fn() }));
jest.mock('@/core/analytics', () => ({ analyticsService: { flush: jest.fn(), reset: jest.fn() } }));
jest.mock('@/core/crash', () => ({ addSentryBreadcrumb: jest.fn(), captureException: jest.fn() }));
jest.mock('@/platform/pushMessaging', () => ({ pushMessaging: { deleteToken: jest.fn() } }));
jest.mock('@/core/storage', () => {
  const actual = jest.requireActual('@/core/storage');
  return {
    ...actual,
    removeAccessToken: jest.fn((...args: []) => {
      mockSteps.push('remove accessToken');
      return actual.removeAccessToken(...args);
    }),
    removeStorageItem: jest.fn((key: string) => {
      mockSteps.push(`remove ${key}`);
      return actual.removeStorageItem(key);
    }),
  };
});

const mocked = <T>(module: string) => jest.requireMock(module) as T;
const { identity } = mocked<{ identity: { signOut: jest.Mock } }>('@/platform/identity');
const badges = mocked<{ resetApplicationIconBadgeNumber: jest.Mock }>('@/core/badges');
const { analyticsService } = mocked<{ analyticsService: { flush: jest.Mock; reset: jest.Mock } }>(
  '@/core/analytics',
);
const crash = mocked<{ addSentryBreadcrumb: jest.Mock; captureException: jest.Mock }>(
  '@/core/crash',
);
const { pushMessaging } = mocked<{ pushMessaging: { deleteToken: jest.Mock } }>(
  '@/platform/pushMessaging',
);

const USER_KEYS = [
  'hasUserJustSignedUp',
  'isUserNewToChat',
  'onboardingTraitsCompleted',
  'onboardingDesireTypeCompleted',
  'LONG_TERM_IMPACT_ASSESSMENT_PROMPTED',
];
const DEVICE_KEYS = ['FACEID_ENABLED_STATE', 'hasUserRatedAlready', 'UNIT_COMPLETE_COUNTER'];

beforeEach(async () => {
  jest.clearAllMocks();
  mockSteps.length = 0;
  identity.signOut.mockImplementation(step('sign out'));
  badges.resetApplicationIconBadgeNumber.mockImplementation(step('reset badge'));
  analyticsService.flush.mockImplementation(step('flush'));
  analyticsService.reset.mockImplementation(() => void mockSteps.push('reset analytics'));
  crash.addSentryBreadcrumb.mockImplementation(() => void mockSteps.push('breadcrumb'));
  pushMessaging.deleteToken.mockImplementation(step('delete push token'));
  await setAccessToken('id-token');
  for (const key of [...USER_KEYS, ...DEVICE_KEYS]) await setStorageItem(key, 'true');
});

describe('logOut', () => {
  it('signs out and removes the per-user keys in their order, then resets badge and analytics', async () => {
    await logOut();
    expect(mockSteps).toEqual([
      'breadcrumb',
      'sign out',
      'remove accessToken',
      ...USER_KEYS.map((key) => `remove ${key}`),
      'reset badge',
      'flush',
      'reset analytics',
    ]);
    expect(crash.addSentryBreadcrumb).toHaveBeenCalledWith({
      category: 'Log out',
      message: 'Loging out',
      level: 'info',
    });
    for (const key of USER_KEYS) expect(await getStorageItem(key)).toBeNull();
    for (const key of DEVICE_KEYS) expect(await getStorageItem(key)).toBe('true');
  });

  it('reports the first failing step and skips the rest, without failing its caller', async () => {
    const failure = new Error('identity unreachable');
    identity.signOut.mockRejectedValue(failure);
    await expect(logOut()).resolves.toBeUndefined();
    expect(crash.captureException).toHaveBeenCalledWith(failure);
    expect(mockSteps).toEqual(['breadcrumb']);
    expect(await getStorageItem('hasUserJustSignedUp')).toBe('true');
  });
});

describe('handleLogOut', () => {
  const run = (confirmed: boolean, isFirebaseChatAvailable = false) => {
    const dispatch = jest.fn((action: { type: string }) => void mockSteps.push(action.type));
    const client = {
      stop: jest.fn(() => void mockSteps.push('stop client')),
      clearStore: jest.fn(step('clear cache')),
    };
    const disconnect = jest.fn(step('disconnect chat'));
    const sendbird = { currentUser: null, registerPushToken: jest.fn(), disconnect };
    const done = handleLogOut({
      dispatch,
      client: client as never,
      chat: { sendbird, isFirebaseChatAvailable },
      confirm: async () => confirmed,
    });
    return { done, dispatch };
  };

  it('does nothing on "Cancel"', async () => {
    await run(false).done;
    expect(mockSteps).toEqual([]);
  });

  it.each([
    [false, ['disconnect chat']],
    [true, []],
  ])('on "OK" runs its steps in order (Firestore chat %p)', async (firebaseChat, chatSteps) => {
    await run(true, firebaseChat).done;
    expect(mockSteps[0]).toBe('delete push token');
    expect(mockSteps.slice(mockSteps.indexOf('reset analytics') + 1)).toEqual([
      'SET_AUTH_DATA',
      'SET_AUTH_STATE',
      'stop client',
      'clear cache',
      ...chatSteps,
    ]);
  });

  it('keeps the user signed in when the push token cannot be deleted', async () => {
    pushMessaging.deleteToken.mockRejectedValue(new Error('offline'));
    const { done, dispatch } = run(true);
    await done;
    expect(dispatch).not.toHaveBeenCalled();
    expect(identity.signOut).not.toHaveBeenCalled();
  });
});

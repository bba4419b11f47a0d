/*
 * Checks the sign-out routine and the button flow around it by the order of their side effects.
 * Each mocked service writes its name into one shared list, and the tests compare that list with
 * the expected sequence. Storage stays real behind two logging wrappers, so the tests can also
 * read back which values are gone. The first group runs the routine alone, with and without a
 * failing step; the second runs the confirmation and what follows "OK".
 */
import { getAccessToken, getStorageItem, setAccessToken, setStorageItem } from '@/core/storage';

import { handleLogOut, runLogOut } from './handleLogOut';
import { logOut } from './logOut';
import { LOG_OUT_CONFIRMATION, LOG_OUT_TOKEN_LEFT } from './logOutTexts';

/**
 * The `mock` prefix is required: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockSteps: string[] = [];
/**
 * Logs at the moment of the call, not when the promise settles, so the list shows the order in
 * which steps were started.
 */
const step = (name: string) => () => {
  mockSteps.push(name);
  return Promise.resolve();
};

jest.mock('@/platform/identity', () => ({ identity: { signOut: jest.fn() } }));
jest.mock('@/core/badges', () => ({ resetApplicationIconBadgeNumber: jest.fn() }));
jest.mock('@/core/analytics', () => ({ analyticsService: { flush: jest.fn(), reset: jest.fn() } }));
jest.mock('@/core/crash', () => ({ addSentryBreadcrumb: jest.fn(), captureException: jest.fn() }));
jest.mock('@/platform/pushMessaging', () => ({ pushMessaging: { deleteToken: jest.fn() } }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/features/partner/components/confirm/confirmStep', () => ({ confirmStep: jest.fn() }));
// The removals still reach the real storage after logging, which is why the tests can expect null
// from a later read.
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

/**
 * Returns the same object the imported code received, so behaviour set on it here takes effect
 * inside the routine.
 */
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
const { showErrorToast } = mocked<{ showErrorToast: jest.Mock }>('@/core/banners');
const { confirmStep } = mocked<{ confirmStep: jest.Mock }>(
  '@/features/partner/components/confirm/confirmStep',
);
const storage = mocked<{ removeAccessToken: jest.Mock; removeStorageItem: jest.Mock }>(
  '@/core/storage',
);

/**
 * Written out by hand instead of imported from the configuration, so adding, dropping or
 * reordering a key there makes these tests fail. The order counts, as it becomes part of the
 * expected step list.
 */
const USER_KEYS = [
  'hasUserJustSignedUp',
  'isUserNewToChat',
  'onboardingTraitsCompleted',
  'onboardingDesireTypeCompleted',
  'LONG_TERM_IMPACT_ASSESSMENT_PROMPTED',
];
/**
 * Values that must outlive a log-out, because they belong to the device and not to the user.
 */
const DEVICE_KEYS = ['FACEID_ENABLED_STATE', 'hasUserRatedAlready', 'UNIT_COMPLETE_COUNTER'];

beforeEach(async () => {
  // This clears the recorded calls but keeps implementations, so each one is set again below;
  // otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  // Emptied in place, since the mocks hold on to this very array.
  mockSteps.length = 0;
  identity.signOut.mockImplementation(step('sign out'));
  badges.resetApplicationIconBadgeNumber.mockImplementation(step('reset badge'));
  analyticsService.flush.mockImplementation(step('flush'));
  analyticsService.reset.mockImplementation(() => void mockSteps.push('reset analytics'));
  crash.addSentryBreadcrumb.mockImplementation(() => void mockSteps.push('breadcrumb'));
  pushMessaging.deleteToken.mockImplementation(step('delete push token'));
  // The token and all keys are stored first, so that a null afterwards proves a removal and 'true'
  // proves that a device key was spared.
  await setAccessToken('id-token');
  for (const key of [...USER_KEYS, ...DEVICE_KEYS]) await setStorageItem(key, 'true');
});

describe('logOut', () => {
  it('signs out and removes the per-user keys in their order, then resets badge and analytics', async () => {
    await logOut();
    // An exact comparison: three steps, five key removals and three more steps make eleven
    // entries, and an additional or missing one fails the test.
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

  const failure = new Error('step broke');
  const ALL_STEPS = [
    'breadcrumb',
    'sign out',
    'remove accessToken',
    ...USER_KEYS.map((key) => `remove ${key}`),
    'reset badge',
    'flush',
    'reset analytics',
  ];
  // Logs before it throws, so a broken step still takes its place and the expected list stays
  // ALL_STEPS. Only the next call fails; for key removals that is the first key, and the other
  // four go through the real storage.
  const failOnce = (mock: jest.Mock, name: string) =>
    mock.mockImplementationOnce(() => {
      mockSteps.push(name);
      throw failure;
    });

  it.each([
    ['the breadcrumb', () => failOnce(crash.addSentryBreadcrumb, 'breadcrumb')],
    ['the identity sign-out', () => failOnce(identity.signOut, 'sign out')],
    ['a key removal', () => failOnce(storage.removeStorageItem, `remove ${USER_KEYS[0]}`)],
    ['the badge reset', () => failOnce(badges.resetApplicationIconBadgeNumber, 'reset badge')],
    ['the analytics flush', () => failOnce(analyticsService.flush, 'flush')],
  ])('runs every step when %s fails, reports it and removes the token', async (_, breakStep) => {
    // The failure is set up here and not while the table is built, because beforeEach would
    // replace it with the working step.
    breakStep();
    await expect(logOut()).resolves.toBeUndefined();
    expect(mockSteps).toEqual(ALL_STEPS);
    expect(crash.captureException).toHaveBeenCalledWith(failure);
    // Holds for the failed identity sign-out too: the token's removal does not depend on the steps
    // before it.
    expect(await getAccessToken()).toBeNull();
    // The toast is reserved for a token that stays behind; other failures are only reported.
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('shows a token it could not remove and still removes the per-user keys', async () => {
    failOnce(storage.removeAccessToken, 'remove accessToken');
    await logOut();
    expect(mockSteps).toEqual(ALL_STEPS);
    expect(showErrorToast).toHaveBeenCalledWith(
      LOG_OUT_TOKEN_LEFT.title,
      LOG_OUT_TOKEN_LEFT.description,
    );
    for (const key of USER_KEYS) expect(await getStorageItem(key)).toBeNull();
  });
});

describe('handleLogOut', () => {
  // Builds the context that the screen's hook would supply, with the hosted chat in use unless
  // told otherwise. The dispatch logs action types, so changes of the auth state line up with the
  // other steps.
  const run = (isFirebaseChatAvailable = false) => {
    const dispatch = jest.fn((action: { type: string }) => void mockSteps.push(action.type));
    const client = {
      stop: jest.fn(() => void mockSteps.push('stop client')),
      clearStore: jest.fn(step('clear cache')),
    };
    const disconnect = jest.fn(step('disconnect chat'));
    const sendbird = { currentUser: null, registerPushToken: jest.fn(), disconnect };
    return { dispatch, client: client as never, chat: { sendbird, isFirebaseChatAvailable } };
  };

  it('asks "Velmo" first; "Cancel" leaves everything in place', async () => {
    // The mocked question never calls onConfirm, which amounts to "Cancel": no step is logged and
    // the token is still stored.
    handleLogOut(run());
    expect(confirmStep).toHaveBeenCalledWith({
      title: LOG_OUT_CONFIRMATION.title,
      message: LOG_OUT_CONFIRMATION.message,
      onConfirm: expect.any(Function),
    });
    expect(mockSteps).toEqual([]);
    expect(await getAccessToken()).toBe('id-token');
  });

  it.each([
    [false, ['disconnect chat']],
    [true, []],
  ])('on "OK" runs its steps in order (Firestore chat %p)', async (firebaseChat, chatSteps) => {
    await runLogOut(run(firebaseChat));
    expect(mockSteps[0]).toBe('delete push token');
    // Cuts off everything up to the end of the sign-out routine, leaving what runLogOut does after
    // it. If 'reset analytics' were absent, indexOf would give -1, the slice would start at 0 and
    // the comparison would fail.
    expect(mockSteps.slice(mockSteps.indexOf('reset analytics') + 1)).toEqual([
      'SET_AUTH_DATA',
      'SET_AUTH_STATE',
      'stop client',
      'clear cache',
      ...chatSteps,
    ]);
  });

  it('reports a push token it cannot delete and signs out all the same', async () => {
    const offline = new Error('offline');
    // The rejection replaces the logging step, and it has to be caught before the sign-out for the
    // checks below to hold.
    pushMessaging.deleteToken.mockRejectedValue(offline);
    const context = run();
    await runLogOut(context);
    expect(crash.captureException).toHaveBeenCalledWith(offline);
    expect(identity.signOut).toHaveBeenCalled();
    // One dispatch empties the user data and one turns the signed-in state off.
    expect(context.dispatch).toHaveBeenCalledTimes(2);
    expect(await getAccessToken()).toBeNull();
  });
});

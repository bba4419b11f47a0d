/*
 * Checks that ending a deleted account leaves the device empty and signed out, even when single
 * steps fail. The collaborators are mocked to write their names into a shared list, while storage
 * is real, so its clearing is proved by reading keys back. Every test builds its context with
 * setUp and then runs the routine once.
 */
import { getStorageItem, setStorageItem } from '@/core/storage';

import { endDeletedAccount } from './endDeletedAccount';

const mockSteps: string[] = [];
/**
 * A function declaration, because the lifted jest.mock factories call it before the constants of
 * this module have values; the list itself is touched only when a step runs.
 */
function mockStep(name: string) {
  return jest.fn(async () => {
    mockSteps.push(name);
  });
}

jest.mock('@/platform/documentStore', () => ({ dropPendingWrites: mockStep('drop writes') }));
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: { deleteToken: mockStep('delete push token') },
}));
// With the log-out and the dropping of writes both mocked, only the clearing of the whole store
// can remove the keys seeded below.
jest.mock('../logOut', () => ({ logOut: mockStep('log out') }));
jest.mock('@/core/badges', () => ({ resetApplicationIconBadgeNumber: mockStep('reset badge') }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/auth', () => ({
  setAuthData: (_: unknown, user: unknown) => mockSteps.push(`auth user ${String(user)}`),
  setAuthState: (_: unknown, on: boolean) => mockSteps.push(`signed in ${on}`),
}));

const { dropPendingWrites } = jest.requireMock('@/platform/documentStore') as {
  dropPendingWrites: jest.Mock;
};
const { pushMessaging } = jest.requireMock('@/platform/pushMessaging') as {
  pushMessaging: { deleteToken: jest.Mock };
};
const { captureException } = jest.requireMock('@/core/crash') as { captureException: jest.Mock };

/**
 * clearFails makes the cache clearing throw after it has logged, so a second failure can be
 * combined with an earlier one.
 */
function setUp({ firestore = false, clearFails = false } = {}) {
  const dispatch = jest.fn();
  const client = {
    stop: jest.fn(() => void mockSteps.push('stop client')),
    clearStore: jest.fn(async () => {
      mockSteps.push('clear cache');
      if (clearFails) throw new Error('cache');
      return [];
    }),
  };
  const disconnect = mockStep('disconnect chat');
  const chat = { sendbird: { disconnect }, isFirebaseChatAvailable: firestore };
  return { run: () => endDeletedAccount({ dispatch, client, chat }), disconnect };
}

beforeEach(async () => {
  mockSteps.length = 0;
  jest.clearAllMocks();
  await setStorageItem('FACEID_ENABLED_STATE', 'true');
  await setStorageItem('documentStorePendingWrites:uid-1', '[{"writeId":"w"}]');
});

test('ends with nothing of the user stored and the app signed out, in order', async () => {
  await setUp().run();
  // The store's clearing has no entry here, as it is not mocked; the reads below stand for it.
  expect(mockSteps).toEqual([
    'drop writes',
    'delete push token',
    'log out',
    'auth user null',
    'signed in false',
    'reset badge',
    'stop client',
    'clear cache',
    'disconnect chat',
  ]);
  // The whole store goes, the device's own switches too.
  expect(await getStorageItem('FACEID_ENABLED_STATE')).toBeNull();
  expect(await getStorageItem('documentStorePendingWrites:uid-1')).toBeNull();
});

test.each([
  ['the pending writes', () => dropPendingWrites.mockRejectedValueOnce(new Error('x'))],
  ['the push token', () => pushMessaging.deleteToken.mockRejectedValueOnce(new Error('x'))],
])('a failure to drop %s is reported and every later step still runs', async (_, fail) => {
  fail();
  await setUp({ clearFails: true }).run();
  // One report for the step broken by this case and one for the cache, so neither failure hides
  // the other.
  expect(captureException).toHaveBeenCalledTimes(2);
  // Checks presence only, not order: the rejected step logs nothing, so the full list differs
  // between the two cases.
  expect(mockSteps).toEqual(
    expect.arrayContaining(['log out', 'signed in false', 'disconnect chat']),
  );
  expect(await getStorageItem('FACEID_ENABLED_STATE')).toBeNull();
});

test('on the document-store chat the hosted chat client is left alone', async () => {
  const { run, disconnect } = setUp({ firestore: true });
  await run();
  // With the document-store chat in use, a client that could be disconnected is present and must
  // still not be called.
  expect(disconnect).not.toHaveBeenCalled();
});

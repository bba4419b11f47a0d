/*
 * Drives the biometric lock through fake dependencies and checks the covers it sets, the prompts
 * it makes and the alerts it raises. setUp builds a fresh lock for each case, with its switches,
 * stored values and prompt answers chosen by the options. The unlock state read through getFaceID
 * is the exception: it lives in a module variable and carries over from one test to the next.
 */
import { FACEID_ENABLED_STATE, FACEID_ENABLED_USER } from '@/config/storageKeys';

import { BIOMETRIC_PROMPT, createBiometricLock, type BiometricCover } from './biometricLock';
import { getFaceID } from './faceIdState';

// The lock reports a prompt that throws through captureException, so the mock keeps that expected
// error out of real crash reporting.
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

/**
 * Builds a token of three dot-separated parts whose middle part is base64url JSON, the part that
 * carries the user id. The id is a number here, while the stored lock owner is a string such as
 * '7'.
 */
const tokenOf = (velmoUserId: number) =>
  `h.${Buffer.from(JSON.stringify({ velmoUserId })).toString('base64url')}.s`;

/**
 * The defaults describe a lock that prompts and succeeds: iOS, flag on, a token, the switch stored
 * as 'true' and no stored owner. Each test overrides just what it is about.
 */
function setUp({
  isIos = true,
  flagOn = true,
  token = 'id-token' as string | null,
  lockSwitch = 'true' as string | null,
  lockOwner = null as string | null,
  canAuthenticate = true,
  answers = [true] as (boolean | Error)[],
} = {}) {
  const covers: BiometricCover[] = [];
  const authenticate = jest.fn(async () => {
    // Answers are used up in order, one per prompt, and a prompt beyond the list counts as failed.
    // An Error in the list makes the prompt throw instead of returning false.
    const answer = answers.shift() ?? false;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const faceIdAlert = jest.fn();
  const lock = createBiometricLock({
    isIos,
    isFlagOn: () => flagOn,
    getAccessToken: async () => token,
    getStorageItem: async (key) =>
      key === FACEID_ENABLED_STATE ? lockSwitch : key === FACEID_ENABLED_USER ? lockOwner : null,
    biometrics: { canAuthenticate: async () => canAuthenticate, authenticate },
    faceIdAlert,
    setCover: (cover) => covers.push(cover),
  });
  // A lock that has set no cover yet counts as 'hidden'.
  const lastCover = () => covers[covers.length - 1] ?? 'hidden';
  return { lock, covers, lastCover, authenticate, faceIdAlert };
}

describe('biometric lock', () => {
  it('covers the app during the prompt and opens it on success', async () => {
    const { lock, covers, authenticate } = setUp();
    await lock.checkFaceId();
    expect(authenticate).toHaveBeenCalledWith(BIOMETRIC_PROMPT);
    // The whole sequence is compared, so a missing cover during the prompt fails the test even
    // though the final state would be right.
    expect(covers).toEqual(['prompting', 'hidden']);
    expect(getFaceID()).toBe(true);
  });

  it.each([
    ['a failed or cancelled prompt', false],
    ['a prompt that throws', new Error('prompt broke')],
  ])('keeps the cover up with a retry after %s; only success takes it down', async (_, answer) => {
    // The first answer goes to checkFaceId, false to the first retry and true to the second. The
    // check in between must use none, or the later steps would shift by one.
    const { lock, lastCover, authenticate } = setUp({ answers: [answer, false, true] });
    await lock.checkFaceId();
    expect(lastCover()).toBe('failed');
    expect(getFaceID()).toBe(false);

    // The "active" change that follows the prompt closing does not prompt again by itself.
    await lock.checkFaceId();
    expect(authenticate).toHaveBeenCalledTimes(1);

    await lock.retry();
    expect(lastCover()).toBe('failed');
    await lock.retry();
    expect(lastCover()).toBe('hidden');
    expect(getFaceID()).toBe(true);
  });

  it('locks the user who switched the lock on', async () => {
    const { lock, authenticate } = setUp({ token: tokenOf(7), lockOwner: '7' });
    await lock.checkFaceId();
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('prompts by itself again once the app has been in the background', async () => {
    const { lock, authenticate } = setUp({ answers: [false, true] });
    await lock.checkFaceId();
    // The failed prompt left the lock waiting for a retry; going to the background clears that, so
    // the next check uses the second answer.
    lock.onBackground();
    await lock.checkFaceId();
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('tells a device that cannot authenticate to switch biometrics on, with no cover', async () => {
    const { lock, lastCover, faceIdAlert, authenticate } = setUp({ canAuthenticate: false });
    await lock.checkFaceId();
    // The second check shows that this path leaves no retry pending: it runs in full and alerts
    // again.
    await lock.checkFaceId();
    expect(faceIdAlert).toHaveBeenCalledTimes(2);
    expect(authenticate).not.toHaveBeenCalled();
    expect(lastCover()).toBe('hidden');
  });

  // Each row breaks a single condition of the default setup, except the last, which needs both a
  // token for user 7 and a lock owned by user 8.
  it.each([
    ['on Android', { isIos: false }],
    ['with the flag off', { flagOn: false }],
    ['when nobody is signed in', { token: null }],
    ['with an empty token', { token: '' }],
    ['with the lock switch missing', { lockSwitch: null }],
    ['with the lock switch off', { lockSwitch: 'false' }],
    ['with an unreadable lock switch', { lockSwitch: 'yes' }],
    ['to the next user of a lock another user switched on', { token: tokenOf(7), lockOwner: '8' }],
  ])('shows no prompt and no cover %s', async (_, options) => {
    const { lock, lastCover, authenticate, faceIdAlert } = setUp(options);
    await lock.checkFaceId();
    expect(authenticate).not.toHaveBeenCalled();
    expect(faceIdAlert).not.toHaveBeenCalled();
    expect(lastCover()).toBe('hidden');
  });
});

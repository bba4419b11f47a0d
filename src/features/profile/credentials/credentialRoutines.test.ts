/*
 * Tests the credential routines without any UI, with the identity service, token storage, crash
 * reporting and alerts mocked. Most routines report through showAlert, so lastAlert reads the
 * latest alert and press runs one of its buttons, which is how the callbacks tied to those buttons
 * are reached. beforeEach restores a signed-in user and a succeeding re-authentication; tests
 * override these for their failure cases.
 */
import { IdentityError } from '@/platform/identity';

import {
  checkPassword,
  isEmailValid,
  isPasswordValid,
  isPhoneNumberValid,
  reAuthByPhone,
  reAuthWithApple,
  setEmail,
  setPassword,
} from './credentialRoutines';
import { CREDENTIAL_TEXTS as T } from './credentialTexts';

// IdentityError and the credential providers stay real, so the expected credentials below are
// built by the actual provider code. The mocked methods return undefined until a test or
// beforeEach gives them a result.
jest.mock('@/platform/identity', () => ({
  ...jest.requireActual('@/platform/identity'),
  identity: {
    currentUser: jest.fn(),
    reauthenticateWithCredential: jest.fn(),
    verifyPhoneNumber: jest.fn(),
    updateEmail: jest.fn(),
    updatePassword: jest.fn(),
  },
}));
jest.mock('@/core/auth', () => ({ fetchAndStoreFirebaseToken: jest.fn(async () => undefined) }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/ui/alerts', () => ({ showAlert: jest.fn() }));

const { identity } = jest.requireMock('@/platform/identity') as {
  identity: Record<string, jest.Mock>;
};
const { fetchAndStoreFirebaseToken } = jest.requireMock('@/core/auth') as Record<string, jest.Mock>;
const { showAlert } = jest.requireMock('@/ui/alerts') as { showAlert: jest.Mock };

type Button = { text: string; style?: string; onPress?: () => void };
/**
 * Throws when no alert has been shown, because there is no call to destructure; a missing alert
 * therefore fails the test.
 */
const lastAlert = () => {
  const [title, message, buttons] = showAlert.mock.calls.at(-1) as [string, string, Button[]?];
  return { title, message, buttons: buttons ?? [{ text: 'OK' }] };
};
/**
 * A button without a handler does nothing, as with OK in the wrong-password alert.
 */
const press = (text: string) =>
  lastAlert()
    .buttons.find((b) => b.text === text)
    ?.onPress?.();

const USER = { uid: 'u1', email: 'ana@velmo.app', providerIds: ['password'] };

// Clearing drops recorded calls but not implementations. Without the two resets below, a null user
// or a rejecting re-authentication would carry over into later tests.
beforeEach(() => {
  jest.clearAllMocks();
  identity.currentUser.mockReturnValue(USER);
  identity.reauthenticateWithCredential.mockResolvedValue(undefined);
});

const VALIDATORS = { isEmailValid, isPasswordValid, isPhoneNumberValid };

// Outer blanks are trimmed before the address is matched, while an inner blank or a domain without
// a dot fails. A single blank is a valid password because only emptiness is checked. '+4477009'
// has exactly the 8 characters needed and '+447700' has 7; the last number is long enough, but its
// plus sign is followed by a blank.
test.each([
  ['isEmailValid', ' ana@velmo.app ', true],
  ['isEmailValid', 'ana@velmo', false],
  ['isEmailValid', 'ana velmo@x.app', false],
  ['isEmailValid', '', false],
  ['isPasswordValid', ' ', true],
  ['isPasswordValid', '', false],
  ['isPhoneNumberValid', '+4477009', true],
  ['isPhoneNumberValid', '+447700', false],
  ['isPhoneNumberValid', '0044+ 7700900', false],
] as const)('%s(%j) is %s', (name, text, expected) => {
  expect(VALIDATORS[name](text)).toBe(expected);
});

describe('checkPassword', () => {
  const wrong = new IdentityError('auth/wrong-password');
  const network = new IdentityError('auth/network-request-failed');

  // The columns are the label, the outcome, the current user, the re-authentication failure and
  // the expected alert text, null for no alert.
  test.each([
    ['the right password', 'passes', USER, undefined, null],
    ['a wrong password', 'fails', USER, wrong, T.wrongPassword],
    ['a refusal of another kind', 'fails', USER, network, T.somethingWrong],
    ['nobody signed in', 'fails', null, undefined, T.somethingWrong],
  ])('with %s it %s', async (_, outcome, current, failure, message) => {
    identity.currentUser.mockReturnValue(current);
    if (failure) identity.reauthenticateWithCredential.mockRejectedValue(failure);
    const order: string[] = [];
    const onSuccess = jest.fn(() => order.push('success'));
    const onDone = jest.fn(() => order.push('done'));

    // The blanks around the address must be trimmed off, while the one inside the password must
    // survive.
    await checkPassword(' ana@velmo.app ', 'pass word', onSuccess, onDone);

    if (outcome === 'passes') {
      expect(identity.reauthenticateWithCredential).toHaveBeenCalledWith({
        providerId: 'password',
        email: 'ana@velmo.app',
        password: 'pass word',
      });
      // The server must see the recent sign-in in the access token.
      expect(fetchAndStoreFirebaseToken).toHaveBeenCalled();
      // Done comes before success because callers close the current dialog in the first and open
      // the next one in the second.
      expect(order).toEqual(['done', 'success']);
      expect(showAlert).not.toHaveBeenCalled();
      return;
    }
    expect(onSuccess).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ title: 'Velmo', message });
    // The missing user must be noticed before the service is called, so that an unperformed check
    // cannot pass.
    if (current === null) expect(identity.reauthenticateWithCredential).not.toHaveBeenCalled();
    if (message === T.wrongPassword) {
      press(T.ok); // another try: the dialog stays
      expect(onDone).not.toHaveBeenCalled();
      press(T.cancel);
    } else {
      press(T.ok);
    }
    // The wrong-password case gets its one call from Cancel, the other failures from OK.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('re-authentication without a password', () => {
  test('a phone account confirms the code sent to its number', async () => {
    identity.verifyPhoneNumber.mockResolvedValue('verification-1');
    // Sending the code re-authenticates nobody yet. The returned confirm remembers the
    // verification id and combines it with the typed code.
    const { confirm } = await reAuthByPhone('+447700900123');
    expect(identity.verifyPhoneNumber).toHaveBeenCalledWith('+447700900123');
    await confirm('123456');
    expect(identity.reauthenticateWithCredential).toHaveBeenCalledWith({
      providerId: 'phone',
      verificationId: 'verification-1',
      code: '123456',
    });
  });

  test('an Apple account signs in with Apple again', async () => {
    const credential = { providerId: 'apple.com', identityToken: 'apple-token', nonce: 'n' };
    await reAuthWithApple(credential as never);
    expect(identity.reauthenticateWithCredential).toHaveBeenCalledWith(credential);
  });

  // Both routines must reject before touching the service; for the phone this means that no SMS is
  // sent for nobody.
  test.each([
    ['a phone account', () => reAuthByPhone('+447700900123')],
    ['an Apple account', () => reAuthWithApple({} as never)],
  ])('%s without a current user fails', async (_, run) => {
    identity.currentUser.mockReturnValue(null);
    await expect(run()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    expect(identity.verifyPhoneNumber).not.toHaveBeenCalled();
    expect(identity.reauthenticateWithCredential).not.toHaveBeenCalled();
  });
});

describe('setEmail and setPassword', () => {
  test('setEmail reports a change that did not happen, also without a current user', async () => {
    identity.updateEmail.mockResolvedValue(undefined);
    await expect(setEmail('new@velmo.app', jest.fn())).resolves.toBe(true);
    identity.currentUser.mockReturnValue(null);
    const onFailure = jest.fn();
    await expect(setEmail('new@velmo.app', onFailure)).resolves.toBe(false);
    // Still the one call from the successful change: without a user the second attempt stops
    // before updateEmail.
    expect(identity.updateEmail).toHaveBeenCalledTimes(1);
    // The failure callback hangs on the alert's OK button, so it has to be pressed before the
    // callback can be expected.
    press(T.ok);
    expect(onFailure).toHaveBeenCalled();
  });

  test.each([
    ['a changed password', undefined, T.passwordAdded, true],
    ['a weak password', new IdentityError('auth/weak-password'), T.weakPassword, false],
    ['another refusal', new IdentityError('auth/internal-error'), T.somethingWrong, true],
  ])('setPassword answers %s with its alert', async (_, failure, message, closes) => {
    // Both branches set a result, because beforeEach does not reset updatePassword and a rejection
    // from an earlier case would remain.
    if (failure) identity.updatePassword.mockRejectedValue(failure);
    else identity.updatePassword.mockResolvedValue(undefined);
    const onDone = jest.fn();
    const onRetry = jest.fn();
    // Returns nothing to await, as the outcome arrives as an alert; hence the polling helper on
    // the next line.
    setPassword('new-pass-1', onDone, onRetry);
    await waitForAlert();
    expect(lastAlert().message).toBe(message);
    press(T.ok);
    // A weak password runs the retry callback right after its alert is shown, and its OK has no
    // handler. The other two outcomes call done from the OK button, even though one of them is a
    // failure.
    expect(onDone).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onRetry).toHaveBeenCalledTimes(closes ? 0 : 1);
  });
});

async function waitForAlert() {
  // Lets pending promise callbacks run, one turn at a time, until an alert appears. The limit of
  // 20 turns ends the loop if none comes, and lastAlert then fails the test instead of letting it
  // hang.
  for (let turn = 0; turn < 20 && showAlert.mock.calls.length === 0; turn += 1) {
    await Promise.resolve();
  }
}

/*
 * Checks the two steps of the choice: a non-empty override wins, and otherwise the code is looked
 * up, with one general sentence for whatever is not found.
 */
import { getExceptionMessage } from './getExceptionMessage';

describe('getExceptionMessage', () => {
  // Each row holds the code, the override and the expected sentence. "auth/email-already-in-use"
  // has no entry in the table and so gets the general sentence, as does a missing code. In the
  // last row the empty override is falsy, so the code's own sentence comes back.
  it.each([
    ['auth/wrong-password', undefined, 'Please verify your password'],
    ['auth/user-not-found', undefined, 'Could not find a user with that email'],
    [
      'auth/invalid-phone-number',
      undefined,
      'Your phone number was invalid. Please append country code (eg +1).',
    ],
    [
      'auth/invalid-verification-code',
      undefined,
      'The code you entered was incorrect. Please try again.',
    ],
    ['auth/missing-phone-number', undefined, 'Looks like your phone number is missing!'],
    ['auth/quota-exceeded', undefined, 'SMS quota exceeded'],
    ['auth/user-disabled', undefined, 'Your account has been disabled'],
    [
      'auth/too-many-requests',
      undefined,
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    ],
    ['auth/email-already-in-use', undefined, 'Something went wrong!'],
    ['constructor', undefined, 'Something went wrong!'],
    [undefined, undefined, 'Something went wrong!'],
    ['auth/wrong-password', 'Please retry', 'Please retry'],
    ['auth/wrong-password', '', 'Please verify your password'],
  ])('%s with override %p gives %p', (code, override, expected) => {
    expect(getExceptionMessage(code, override)).toBe(expected);
  });
});

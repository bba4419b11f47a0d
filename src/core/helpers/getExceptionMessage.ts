/** Sentences for the identity service's sign-in error codes. */
export const EXCEPTION_MESSAGES = {
  'auth/wrong-password': 'Please verify your password',
  'auth/user-not-found': 'Could not find a user with that email',
  'auth/invalid-phone-number': 'Your phone number was invalid. Please append country code (eg +1).',
  'auth/invalid-verification-code': 'The code you entered was incorrect. Please try again.',
  'auth/missing-phone-number': 'Looks like your phone number is missing!',
  'auth/quota-exceeded': 'SMS quota exceeded',
  'auth/user-disabled': 'Your account has been disabled',
  'auth/too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
} as const;
export const DEFAULT_EXCEPTION_MESSAGE = 'Something went wrong!';

// A Map, so that codes such as "constructor" do not find the object's prototype.
const messages: ReadonlyMap<string, string> = new Map(Object.entries(EXCEPTION_MESSAGES));

/** The override when it is a non-empty text, else the code's sentence. */
export function getExceptionMessage(code?: string | null, override?: string | null): string {
  if (override) return override;
  return (code && messages.get(code)) || DEFAULT_EXCEPTION_MESSAGE;
}

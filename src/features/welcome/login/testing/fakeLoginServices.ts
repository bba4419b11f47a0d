/*
 * Builds a set of fake login services that share state through one closure. The sign-in fakes and
 * the phone confirmation write `signedIn`, and `currentUser` reads it back, so code under test
 * sees a session as soon as a sign-in has run. Most service calls also leave their name in
 * `calls`, which lets a test check the order across different services. Each run of the factory
 * makes its own state and mocks, so a test that builds a new set starts empty.
 */
import type { IdentityUser, PhoneConfirmation } from '@/platform/identity';

import type { LoginServices } from '../loginServices';

export const NEW_USER_ID = 42;
export const FAKE_IP = '203.0.113.9';

/** An identity-service failure as the client gives it. */
export const identityFailure = (code: string) => Object.assign(new Error(code), { code });

/**
 * The overrides are spread last, so a field that is not named keeps its default: `user({ email:
 * 'x' })` still has uid `uid-1` and the `password` provider.
 */
const user = (fields: Partial<IdentityUser> = {}): IdentityUser => ({
  uid: 'uid-1',
  email: 'ana@velmo.app',
  emailVerified: false,
  phoneNumber: null,
  providerIds: ['password'],
  ...fields,
});

/**
 * Fakes of every service the screen uses, recording the calls of note in `calls` in the order
 * they happen, and the stored values in `stored`.
 */
export function fakeLoginServices() {
  const calls: string[] = [];
  const stored = new Map<string, string>();
  const banners: [string, string][] = [];
  // `currentUser` gives null until a sign-in or a confirmed code sets this; nothing in these fakes
  // sets it back to null.
  let signedIn: IdentityUser | null = null;
  // Wraps a fake so that its name is pushed before the body runs. The order in `calls` is
  // therefore the order in which calls start, not finish, and a call that fails is recorded too.
  const log =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return run(...args);
    };

  const confirm = jest.fn(
    log('confirm', async (code: string) => {
      // Thrown inside an async function, so the caller gets a rejected promise; `signedIn` stays
      // as it was, while `confirm` is already in `calls`.
      if (code !== '123456') throw identityFailure('auth/invalid-verification-code');
      // Only the phone number and providers are overridden, so this user still carries the default
      // email.
      signedIn = user({ phoneNumber: '+447700900123', providerIds: ['phone'] });
      return signedIn;
    }),
  );
  const confirmation: PhoneConfirmation = { confirm };

  // Kept under its own name because `services.client` is cast to the client type, which hides the
  // jest mock methods. Tests that change a reply or inspect the calls can use this reference to
  // the same object.
  const client = {
    query: jest.fn(
      log('isUserLoginAllowedBy', async () => ({
        data: { isUserLoginAllowedBy: { isRegistered: true } },
      })),
    ),
    mutate: jest.fn(log('CreateUser', async () => ({ data: { createUser: { id: NEW_USER_ID } } }))),
  };

  const services = {
    identity: {
      currentUser: jest.fn(() => signedIn),
      signInWithEmailAndPassword: jest.fn(
        log('signInWithEmailAndPassword', async (email: string) => {
          // The user takes the email that was passed in; any password is accepted, as the fake
          // does not read it.
          signedIn = user({ email });
          return signedIn;
        }),
      ),
      signInWithPhoneNumber: jest.fn(log('signInWithPhoneNumber', async () => confirmation)),
      signInWithCredential: jest.fn(
        log('signInWithCredential', async () => {
          signedIn = user({ providerIds: ['apple.com'] });
          return signedIn;
        }),
      ),
      sendEmailVerification: jest.fn(log('sendEmailVerification', async () => undefined)),
      sendPasswordResetEmail: jest.fn(log('sendPasswordResetEmail', async () => undefined)),
    },
    appleAuth: {
      signIn: jest.fn(
        log('appleSignIn', async () => ({ identityToken: 'apple-token', nonce: 'raw-nonce' })),
      ),
    },
    client: client as unknown as LoginServices['client'],
    analytics: {
      identifyUser: jest.fn(log('identifyUser', async () => undefined)),
      track: jest.fn(log('track', async () => undefined)),
      screen: jest.fn(),
    },
    installAttribution: {
      track: jest.fn(log('installAttribution.track', async () => undefined)),
    },
    storage: {
      getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        // Pushed by hand because the entry holds the key: `setItem('a', '1')` records `set a`.
        // Reads through `getItem` are not recorded.
        calls.push(`set ${key}`);
        stored.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        calls.push(`remove ${key}`);
        stored.delete(key);
      }),
    },
    crash: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
    showErrorToast: jest.fn((title: string, description: string) => {
      // Toasts go to their own list as title and description pairs, and do not appear in `calls`.
      banners.push([title, description]);
    }),
    alert: { showNotCancelable: jest.fn() },
    getPublicIpAddress: jest.fn(log('getPublicIpAddress', async () => FAKE_IP)),
    resetApplicationIconBadgeNumber: jest.fn(
      log('resetApplicationIconBadgeNumber', async () => undefined),
    ),
    platformName: 'ios',
  } satisfies LoginServices;

  // These are the live objects, not copies, so they go on filling after the factory has returned.
  return { services, client, calls, stored, banners, confirmation };
}

/**
 * Derived from the factory, so a fake added there shows up here with its mock type.
 */
export type FakeLoginServices = ReturnType<typeof fakeLoginServices>;

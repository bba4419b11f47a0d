/*
 * Drives the log-in and sign-up screen through its rendered fields and buttons, with fake services
 * handed in by context, and compares what the user sees with what those services were asked to do.
 * The render helper returns the fakes along with a navigation stub, so a test can prepare failures
 * before rendering and read the recorded calls afterwards. The field and button helpers wait for
 * the updates they cause. Several tests compare the order of entries in one shared call log,
 * because the log-in mark has to be stored before the sign-in call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  KEY_HAS_USER_JUST_LOGGED_IN,
  KEY_HAS_USER_JUST_SIGNED_UP,
  KEY_IS_USER_NEW_TO_CHAT,
  REFERRAL_INVITE_ID,
} from '@/config/storageKeys';
import type { LoginRouteParams } from '@/features/welcome/authNavigation';
import { APPLE_SIGN_IN_CANCELLED_CODE, AppleAuthError } from '@/platform/appleAuth';

import { PhoneNumberInput } from '@/ui/components/shared/PhoneNumberInput';
import { TextInputCommon } from '@/ui/components/TextInputCommon';

import { Login } from './Login';
import { LoginServicesContext } from './loginServices';
import { LOGIN_TEST_IDS as IDS, LOGIN_TEXTS } from './loginTexts';
import {
  FAKE_IP,
  fakeLoginServices,
  identityFailure,
  NEW_USER_ID,
  type FakeLoginServices,
} from './testing/fakeLoginServices';

// The system's Apple button, drawn as a plain button that names its kind.
jest.mock('expo-apple-authentication', () => {
  // Jest hoists the mock above the imports, so the factory fetches React Native itself instead of
  // relying on the imported names.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    // Only kind 2 draws the sign-up label; 0 and 1 both read "Sign in with Apple". The mode test
    // relies on this to tell the kinds apart by their text.
    AppleAuthenticationButton: ({ onPress, buttonType, testID }: Record<string, never>) => (
      <Pressable onPress={onPress} testID={testID}>
        <Text>{buttonType === 2 ? 'Sign up with Apple' : 'Sign in with Apple'}</Text>
      </Pressable>
    ),
  };
});

const PHONE = '+447700900123';
const LOG_IN: LoginRouteParams = { isUserSigningUp: false, isSigninWithPhone: false };
const SIGN_UP: LoginRouteParams = { isUserSigningUp: true, isSigninWithPhone: false };

/**
 * Takes the fakes as an argument so that rejections can be set before the first render; without
 * one, each call makes a fresh set. The navigation stub has nothing but `navigate`, and the casts
 * hide that from the compiler, so a screen that starts using another navigation method needs it
 * added here.
 */
function renderLogin(params: LoginRouteParams = LOG_IN, fakes = fakeLoginServices()) {
  const navigation = { navigate: jest.fn() };
  render(
    <LoginServicesContext.Provider value={fakes.services}>
      <Login
        navigation={navigation as never}
        route={{ key: 'login', name: 'Login', params } as never}
      />
    </LoginServicesContext.Provider>,
  );
  return { ...fakes, navigation };
}

// Checks run asynchronously; each step waits for them.
const settle = (step: () => void) =>
  act(async () => {
    // The async callback makes act flush promise callbacks as well as state updates, so the result
    // of an asynchronous check is on screen when the helper returns.
    step();
  });
// The kit's field shows its text input once pressed.
const inputIn = async (testID: string) => {
  await settle(() => fireEvent.press(screen.getByTestId(testID)));
  // Looked up after the press, because the text input may not be in the tree before it. The query
  // throws unless exactly one is found.
  return within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
};
/**
 * The text replaces the whole value instead of being added to it, so typing 'x' and then '' leaves
 * an emptied field.
 */
const type = async (testID: string, text: string) => {
  const input = await inputIn(testID);
  await settle(() => fireEvent.changeText(input, text));
};
/**
 * Sends the blur event, after which a field that was edited may show its message for the first
 * time.
 */
const leave = async (testID: string) => {
  const input = await inputIn(testID);
  await settle(() => fireEvent(input, 'blur'));
};
const typePhone = (text: string) =>
  settle(() => fireEvent.changeText(screen.getByTestId('phone-input'), text));
const submitButton = () => within(screen.getByTestId(IDS.submit)).getByRole('button');
/**
 * Presses the button inside the element with this id, or the element itself when it holds none.
 * queryByRole gives null for no match, which makes the fallback possible, but it still throws when
 * there are several buttons inside.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(
      within(screen.getByTestId(testID)).queryByRole('button') ?? screen.getByTestId(testID),
    );
  });
};
const submit = () => press(IDS.submit);
/** The messages the fields are asked to show, in field order. */
const messages = () =>
  [
    ...screen.UNSAFE_queryAllByType(TextInputCommon),
    ...screen.UNSAFE_queryAllByType(PhoneNumberInput),
  ]
    .filter((field) => field.props.error)
    .map((field) => field.props.errorMessage);

/**
 * These are literal copies of the wording, not imports, so changing a text on the screen makes the
 * tests fail until it is changed here too.
 */
const LOGIN_MESSAGES = {
  emailInvalid: 'Email address is not valid',
  emailRequired: 'Enter your email address',
  passwordShort: 'password should be minimum 6 characters',
  passwordRequired: 'Enter your password',
  phoneShort: 'too short number',
  phoneNoCountryCode: 'Invalid phone number, please include "+" and country code.',
} as const;

/**
 * With the default fakes this leaves the code step on screen. Prepared failures stop the flow
 * earlier, so callers pass in fakes that are already set up.
 */
async function logInByPhone(fakes: FakeLoginServices = fakeLoginServices()) {
  const rendered = renderLogin(LOG_IN, fakes);
  await press(IDS.inputKind);
  await typePhone(PHONE);
  await submit();
  return rendered;
}

/**
 * The default values carry blanks on purpose of the trimming checks, and passing undefined for the
 * first two keeps them when only the fakes matter.
 */
async function signUp(
  email = ' new@velmo.app ',
  password = ' secret1',
  fakes = fakeLoginServices(),
) {
  const rendered = renderLogin(SIGN_UP, fakes);
  await type(IDS.email, email);
  await type(IDS.password, password);
  await submit();
  return rendered;
}

describe('validation', () => {
  // 'abc' has 3 characters and '' has 0, both under the minimum of 6, while 'secret1' has 7. An
  // emptied password therefore gets the length message and not the "required" one. An empty list
  // means that no field shows an error.
  it.each([
    ['a malformed address', 'ana@', 'secret1', [LOGIN_MESSAGES.emailInvalid]],
    ['a short password', 'ana@velmo.app', 'abc', [LOGIN_MESSAGES.passwordShort]],
    [
      'an emptied password, by its length check',
      'ana@velmo.app',
      '',
      [LOGIN_MESSAGES.passwordShort],
    ],
    ['an address with blanks around it', '  ana@velmo.app ', 'secret1', []],
  ])('%s', async (_name, email, password, expected) => {
    renderLogin();
    await type(IDS.email, email);
    await leave(IDS.email);
    // Typing 'x' first makes the empty password of the third row a real change; without it, ''
    // would only replace ''.
    await type(IDS.password, 'x');
    await type(IDS.password, password);
    await leave(IDS.password);
    expect(messages()).toEqual(expected);
  });

  it('shows a message only once the field was left after an edit', async () => {
    renderLogin();
    await type(IDS.email, 'ana@');
    // The address is already malformed at this point, but the field has not been left, so no
    // message may appear yet.
    expect(messages()).toEqual([]);
    await leave(IDS.email);
    expect(screen.getByText(LOGIN_MESSAGES.emailInvalid)).toBeTruthy();
    // The check runs on every change once shown.
    await type(IDS.email, 'ana@velmo.app');
    expect(messages()).toEqual([]);
  });

  it('disables submit while a value is empty; an address of blanks fails on submit', async () => {
    const { services } = renderLogin();
    expect(submitButton()).toBeDisabled();
    await type(IDS.email, '   ');
    expect(submitButton()).toBeDisabled();
    await type(IDS.password, 'secret1');
    // The button only needs non-empty values, so three blanks are enough to enable it. It is the
    // check on submit that treats them as a missing address and stops before the identity service
    // is called.
    expect(submitButton()).toBeEnabled();
    await submit();
    expect(messages()).toEqual([LOGIN_MESSAGES.emailRequired]);
    expect(services.identity.signInWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['a plus and four digits', '+1234', LOGIN_MESSAGES.phoneShort],
    ['an emptied field', '', LOGIN_MESSAGES.phoneShort],
  ])('phone: %s', async (_name, typed, expected) => {
    const { services } = renderLogin();
    await press(IDS.inputKind);
    // A first value makes the second row a change back to empty instead of no change at all.
    await typePhone('+4477');
    await typePhone(typed);
    // The phone field counts as touched only after a submit attempt.
    expect(messages()).toEqual([]);
    await submit();
    expect(messages()).toEqual([expected]);
    // The local check has to stop the submit before the registration query goes out.
    expect(services.client.query).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  // A row holds the test's name, the steps that lead to the failure, the banner's title and
  // sentence, and whether the error goes to crash reporting. The steps get fakes that are not
  // rendered yet, so they can set rejections first and then call a render helper.
  type Case = [string, (fakes: FakeLoginServices) => Promise<unknown>, string, string, boolean];
  // Relies on the fake confirmation refusing '000000'; the phone log-in test shows '123456' being
  // accepted.
  const wrongCode = async (fakes: FakeLoginServices) => {
    await logInByPhone(fakes);
    await type(IDS.code, '000000');
    await press(IDS.codeSubmit);
  };
  // The OK press runs inside an async act so that the rejected request has settled before the
  // banner is read.
  const resetFor = async (fakes: FakeLoginServices) => {
    fakes.services.identity.sendPasswordResetEmail.mockRejectedValue(
      identityFailure('auth/user-not-found'),
    );
    renderLogin(LOG_IN, fakes);
    await press(IDS.forgotPassword);
    fireEvent.changeText(screen.getByTestId('modal-with-input-field'), 'nobody@velmo.app');
    await act(async () => fireEvent.press(screen.getByText('OK')));
  };

  // The last column is false for a wrong code, an unregistered number and a failed registration
  // check: these show a banner but report nothing.
  it.each<Case>([
    [
      'a wrong password',
      async (fakes) => {
        fakes.services.identity.signInWithEmailAndPassword.mockRejectedValue(
          identityFailure('auth/wrong-password'),
        );
        renderLogin(LOG_IN, fakes);
        await type(IDS.email, 'demo@velmo.app');
        await type(IDS.password, 'wrong-pass');
        await submit();
      },
      'Login error',
      'Please verify your password',
      true,
    ],
    [
      'the SMS code cannot be sent',
      async (fakes) => {
        fakes.services.identity.signInWithPhoneNumber.mockRejectedValue(
          identityFailure('auth/quota-exceeded'),
        );
        await logInByPhone(fakes);
      },
      'Login error',
      'SMS quota exceeded',
      true,
    ],
    [
      'a wrong SMS code',
      wrongCode,
      'Login error',
      'The code you entered was incorrect. Please try again.',
      false,
    ],
    [
      'Sign in with Apple fails',
      async (fakes) => {
        fakes.services.identity.signInWithCredential.mockRejectedValue(
          identityFailure('auth/user-disabled'),
        );
        renderLogin(LOG_IN, fakes);
        await press('apple-sign-in-button');
      },
      'Login error',
      'Your account has been disabled',
      true,
    ],
    [
      'an unregistered number',
      async (fakes) => {
        // The query itself succeeds here and only its answer says no. The rejected query in the
        // next row gets another title, though both banners end with the same sentence.
        fakes.client.query.mockResolvedValue({
          data: { isUserLoginAllowedBy: { isRegistered: false } },
        });
        await logInByPhone(fakes);
      },
      'Phone number not registered',
      'Please sign up.',
      false,
    ],
    [
      'the registration check fails, which does not read as "not registered"',
      async (fakes) => {
        fakes.client.query.mockRejectedValue(new TypeError('Network request failed'));
        await logInByPhone(fakes);
      },
      'Logging unavailable',
      'Please sign up.',
      false,
    ],
    [
      'the account cannot be created',
      async (fakes) => {
        // The message of this error is not what the user sees; the banner keeps to a general
        // sentence that points to logging in.
        fakes.client.mutate.mockRejectedValue(new Error('This e-mail is already in use'));
        await signUp(undefined, undefined, fakes);
      },
      'Signup error',
      'Something went wrong! If you have already signed up, please log in instead',
      true,
    ],
    [
      'the sign-in after a created account fails as a whole',
      async (fakes) => {
        // Only the log-in mark fails to be stored. The writes that follow account creation still
        // resolve, so the failure falls into the sign-in part and gives the shorter sentence,
        // without the advice to log in.
        fakes.services.storage.setItem.mockImplementation(async (key: string) => {
          if (key === KEY_HAS_USER_JUST_LOGGED_IN) throw new Error('storage full');
        });
        await signUp(undefined, undefined, fakes);
      },
      'Signup error',
      'Something went wrong!',
      true,
    ],
    [
      'the reset mail fails',
      resetFor,
      'Password restore error',
      'Could not find a user with that email',
      true,
    ],
  ])('%s', async (_name, run, title, sentence, reported) => {
    const fakes = fakeLoginServices();
    await run(fakes);
    // Comparing the whole list makes a second banner fail the test just as a missing one does.
    expect(fakes.banners).toEqual([[title, sentence]]);
    expect(fakes.services.crash.captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
    // Every path clears its busy flag.
    const busy = screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.busy);
    expect(busy).toEqual([]);
  });

  it('a failed reset keeps the dialog open with its text', async () => {
    const fakes = fakeLoginServices();
    fakes.services.identity.sendPasswordResetEmail.mockRejectedValue(
      identityFailure('auth/user-not-found'),
    );
    renderLogin(LOG_IN, fakes);
    await press(IDS.forgotPassword);
    fireEvent.changeText(screen.getByTestId('modal-with-input-field'), 'nobody@velmo.app');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByDisplayValue('nobody@velmo.app')).toBeTruthy();
  });
});

describe('phone log-in', () => {
  it('asks whether the number is registered, sends the code, and confirms it on the code step', async () => {
    const fakes = fakeLoginServices();
    await logInByPhone(fakes);
    // With 'no-cache' Apollo neither reads nor writes its cache for this query, so a number
    // registered since the last try is not judged by an old answer.
    expect(fakes.client.query).toHaveBeenCalledWith(
      expect.objectContaining({
        variables: { isRegisteredBy: 'phone', phoneNumber: PHONE },
        fetchPolicy: 'no-cache',
      }),
    );
    expect(fakes.services.identity.signInWithPhoneNumber).toHaveBeenCalledWith(PHONE, true);
    expect(fakes.services.crash.addBreadcrumb).toHaveBeenCalledWith({
      category: 'Sign in user',
      message: 'Login with phone number',
      level: 'info',
    });
    expect(screen.getByText(LOGIN_TEXTS.heading.logIn)).toBeTruthy();
    expect(screen.queryByTestId(IDS.phone)).toBeNull();
    const codeButton = () => within(screen.getByTestId(IDS.codeSubmit)).getByRole('button');
    // No code has been entered yet, so the step starts with its button disabled.
    expect(codeButton()).toBeDisabled();

    // A wrong code keeps the step and the code for another try.
    await type(IDS.code, '000000');
    await press(IDS.codeSubmit);
    expect(screen.getByDisplayValue('000000')).toBeTruthy();
    // A refused code must leave no mark behind, or a later sign-in would find one that does not
    // belong to it.
    expect(fakes.stored.has(KEY_HAS_USER_JUST_LOGGED_IN)).toBe(false);

    await type(IDS.code, '123456');
    await press(IDS.codeSubmit);
    expect(fakes.confirmation.confirm).toHaveBeenLastCalledWith('123456');
    // The auth listener takes the log-in mark once the identity service reports the user.
    expect(fakes.stored.get(KEY_HAS_USER_JUST_LOGGED_IN)).toBe('true');
    // Only the last two entries are compared, so whatever earlier steps logged does not matter.
    // Storing the mark after the confirmation would swap them and fail here.
    expect(fakes.calls.slice(-2)).toEqual([`set ${KEY_HAS_USER_JUST_LOGGED_IN}`, 'confirm']);
    // The code step sends no screen event of its own.
    expect(fakes.services.analytics.screen.mock.calls).toEqual([
      ['Log In Email'],
      ['Log In Phone'],
    ]);
  });

  // Login shows the code step in place of the form, so the form's own state is dropped. Going back
  // mounts a new form with the route's `isSigninWithPhone`, which is false here.
  it('"Change phone number?" shows the form anew, with e-mail input and empty fields', async () => {
    const fakes = await logInByPhone();
    await press(IDS.changePhone);
    expect(screen.getByTestId(IDS.email)).toBeTruthy();
    expect(screen.queryByDisplayValue(PHONE)).toBeNull();
    expect(submitButton()).toBeDisabled();
    expect(fakes.services.analytics.screen).toHaveBeenLastCalledWith('Log In Email');
  });

  it.each([
    ['an unregistered number', { data: { isUserLoginAllowedBy: { isRegistered: false } } }],
    ['a failed check', new TypeError('Network request failed')],
  ])('%s lands on e-mail sign-up with the values kept', async (_name, answer) => {
    const fakes = fakeLoginServices();
    // An Error in the row makes the query reject; anything else is the answer it resolves with.
    if (answer instanceof Error) fakes.client.query.mockRejectedValue(answer);
    else fakes.client.query.mockResolvedValue(answer);
    renderLogin(LOG_IN, fakes);
    // Typed before the switch to phone input, so the address has to survive both that switch and
    // the later change to sign-up mode.
    await type(IDS.email, 'kept@velmo.app');
    await press(IDS.inputKind);
    await typePhone(PHONE);
    await submit();
    expect(screen.getByText(LOGIN_TEXTS.heading.signUp)).toBeTruthy();
    expect(screen.getByDisplayValue('kept@velmo.app')).toBeTruthy();
    expect(fakes.services.identity.signInWithPhoneNumber).not.toHaveBeenCalled();
    expect(fakes.stored.has(KEY_HAS_USER_JUST_LOGGED_IN)).toBe(false);
  });
});

describe('sign-up', () => {
  it('creates the account first, then signs in with the trimmed e-mail', async () => {
    const fakes = await signUp(' new@velmo.app ', ' secret1');
    // The e-mail loses its blanks but the password keeps its leading one. Both the new account and
    // the sign-in have to get the same password, or the account just made would refuse it.
    expect(fakes.client.mutate).toHaveBeenCalledWith(
      expect.objectContaining({
        variables: {
          newUser: {
            appsflyerId: '',
            createdOnPlatform: 'ios',
            language: 'en-US',
            ip: FAKE_IP,
            email: 'new@velmo.app',
            password: ' secret1',
          },
        },
      }),
    );
    // The full order is checked. Nothing is stored or tracked before 'CreateUser', the log-in mark
    // comes right before the sign-in, and the verification mail goes out last, once a user is
    // signed in.
    expect(fakes.calls).toEqual([
      'resetApplicationIconBadgeNumber',
      'getPublicIpAddress',
      'CreateUser',
      'identifyUser',
      `set ${KEY_HAS_USER_JUST_SIGNED_UP}`,
      `set ${KEY_IS_USER_NEW_TO_CHAT}`,
      'track',
      'installAttribution.track',
      `set ${KEY_HAS_USER_JUST_LOGGED_IN}`,
      'signInWithEmailAndPassword',
      'sendEmailVerification',
    ]);
    const { services } = fakes;
    expect(services.analytics.identifyUser).toHaveBeenCalledWith(String(NEW_USER_ID), {
      email: 'new@velmo.app',
    });
    expect(services.analytics.track).toHaveBeenCalledWith('User Registered', { method: 'email' });
    expect(services.installAttribution.track).toHaveBeenCalledWith('User Registered', {
      method: 'email',
    });
    expect(services.identity.signInWithEmailAndPassword).toHaveBeenCalledWith(
      'new@velmo.app',
      ' secret1',
    );
    // There are two breadcrumbs because a sign-up ends with an e-mail log-in, which leaves its
    // own.
    expect(services.crash.addBreadcrumb.mock.calls).toEqual([
      [{ category: 'Sign up user', message: 'Creating a new user', level: 'info' }],
      [{ category: 'Sign in user', message: 'Login with email and password', level: 'info' }],
    ]);
    expect(fakes.banners).toEqual([]);
  });

  it('an invitation kept on the device goes with the new account, then is forgotten', async () => {
    const fakes = fakeLoginServices();
    fakes.stored.set(REFERRAL_INVITE_ID, 'AbCdEfGhIjKlMnOp');
    // Only the first creation fails; the second submit gets the default answer of the fakes.
    fakes.client.mutate.mockRejectedValueOnce(new Error('offline'));
    await signUp(undefined, undefined, fakes);
    // A sign-up that failed keeps the invitation for the next try.
    expect(fakes.stored.get(REFERRAL_INVITE_ID)).toBe('AbCdEfGhIjKlMnOp');
    // The form keeps its values after the failure, so the second try needs no typing.
    await submit();
    // The sign-in follows account creation, so once it has been called the second creation has
    // gone through.
    await waitFor(() =>
      expect(fakes.services.identity.signInWithEmailAndPassword).toHaveBeenCalled(),
    );
    // The nested matchers ignore the other account fields, so only the invitation id is compared
    // in both calls.
    const withInvitation = expect.objectContaining({
      variables: { newUser: expect.objectContaining({ referralLinkId: 'AbCdEfGhIjKlMnOp' }) },
    });
    expect(fakes.client.mutate).toHaveBeenNthCalledWith(1, withInvitation);
    expect(fakes.client.mutate).toHaveBeenNthCalledWith(2, withInvitation);
    expect(fakes.stored.has(REFERRAL_INVITE_ID)).toBe(false);
  });

  it('a refused account writes nothing and tries no sign-in', async () => {
    const fakes = fakeLoginServices();
    fakes.client.mutate.mockRejectedValue(new Error('This e-mail is already in use'));
    await signUp(undefined, undefined, fakes);
    // An empty store covers the sign-up, new-to-chat and log-in marks in one check.
    expect(fakes.stored.size).toBe(0);
    expect(fakes.services.identity.signInWithEmailAndPassword).not.toHaveBeenCalled();
  });

  // Each row breaks one kind of work that follows account creation. The account exists by then, so
  // such an error is reported but must not stop the sign-in: a "Signup error" would send the user
  // to repeat a sign-up that has already succeeded.
  it.each<[string, (fakes: FakeLoginServices) => void]>([
    [
      'analytics identify',
      (f) => f.services.analytics.identifyUser.mockRejectedValue(new Error('x')),
    ],
    [
      'storage',
      (f) =>
        f.services.storage.setItem.mockImplementation(async (key: string) => {
          // Only the sign-up mark fails. The mock replaces the fake's own storing, so it has to
          // fill the map itself for the other keys, and it writes 'true' whatever value was
          // passed.
          if (key === KEY_HAS_USER_JUST_SIGNED_UP) throw new Error('storage full');
          f.stored.set(key, 'true');
        }),
    ],
    [
      'tracking',
      (f) => {
        // One tracker throws at once and the other returns a rejected promise, so both ways of
        // failing are covered.
        f.services.analytics.track.mockImplementation(() => {
          throw new Error('x');
        });
        f.services.installAttribution.track.mockRejectedValue(new Error('y'));
      },
    ],
  ])('a failing %s step after the account exists still signs in', async (_name, breakStep) => {
    const fakes = fakeLoginServices();
    breakStep(fakes);
    await signUp(undefined, undefined, fakes);
    expect(fakes.banners).toEqual([]);
    expect(fakes.services.identity.signInWithEmailAndPassword).toHaveBeenCalled();
    // The number of reports is left open, since the tracking row has two failures and the others
    // have one.
    expect(fakes.services.crash.captureException).toHaveBeenCalled();
  });
});

describe('e-mail log-in', () => {
  it('a failed log-in leaves no pending log-in mark for the next sign-in', async () => {
    const fakes = fakeLoginServices();
    // Rejects once only, so the second submit on the same screen succeeds and the mark is seen
    // first absent, then set.
    fakes.services.identity.signInWithEmailAndPassword.mockRejectedValueOnce(
      identityFailure('auth/wrong-password'),
    );
    renderLogin(LOG_IN, fakes);
    await type(IDS.email, ' demo@velmo.app');
    await type(IDS.password, 'wrong-pass');
    await submit();
    // In the sign-up order above, the mark is stored before the sign-in call; the same mark must
    // not outlast a refused log-in.
    expect(fakes.stored.has(KEY_HAS_USER_JUST_LOGGED_IN)).toBe(false);

    // Only the password is typed again. The form still holds the e-mail, which reaches the service
    // without its leading blank.
    await type(IDS.password, 'velmo-demo-1');
    await submit();
    expect(fakes.services.identity.signInWithEmailAndPassword).toHaveBeenLastCalledWith(
      'demo@velmo.app',
      'velmo-demo-1',
    );
    expect(fakes.stored.get(KEY_HAS_USER_JUST_LOGGED_IN)).toBe('true');
    // Log-in mode asks for no verification mail.
    expect(fakes.services.identity.sendEmailVerification).not.toHaveBeenCalled();
  });

  it('a reset mail shows the alert, whose OK closes the dialog', async () => {
    const { services } = renderLogin();
    await press(IDS.forgotPassword);
    fireEvent.changeText(screen.getByTestId('modal-with-input-field'), ' demo@velmo.app ');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(services.identity.sendPasswordResetEmail).toHaveBeenCalledWith('demo@velmo.app');
    // The alert is a mock, so its content is read from the recorded call and its OK handler is run
    // by hand below.
    const [alert] = services.alert.showNotCancelable.mock.calls[0];
    expect(alert).toMatchObject({
      title: 'Velmo',
      message: 'A request to change password successfully send! Please check your e-mail.',
      buttonText: 'OK',
    });
    // A sent mail alone does not close the dialog; it goes away only when the handler runs.
    expect(screen.getByTestId('modal-with-input-field')).toBeTruthy();
    act(() => alert.onPress());
    expect(screen.queryByTestId('modal-with-input-field')).toBeNull();
  });
});

describe('Sign in with Apple', () => {
  it('follows the mode, signs in with the credential and marks the log-in first', async () => {
    // Starts in sign-up mode, so that pressing the mode switch leads to log-in and the button's
    // label can be seen to change.
    const { services, calls } = renderLogin(SIGN_UP);
    expect(screen.getByText('Sign up with Apple')).toBeTruthy();
    await press(IDS.modeSwitch);
    expect(screen.getByText('Sign in with Apple')).toBeTruthy();
    await press('apple-sign-in-button');
    expect(services.identity.signInWithCredential).toHaveBeenCalledWith({
      providerId: 'apple.com',
      identityToken: 'apple-token',
      nonce: 'raw-nonce',
    });
    // The mark is stored after Apple's sheet has answered and before the credential is used, so a
    // closed sheet leaves no mark to remove.
    expect(calls.slice(-3)).toEqual([
      'appleSignIn',
      `set ${KEY_HAS_USER_JUST_LOGGED_IN}`,
      'signInWithCredential',
    ]);
  });

  it.each([
    [
      'a closed sheet shows and reports nothing',
      new AppleAuthError(APPLE_SIGN_IN_CANCELLED_CODE),
      [],
    ],
    [
      'an answer without identity token',
      { identityToken: null, nonce: 'n' },
      [['Login error', 'Something went wrong!']],
    ],
  ])('%s', async (_name, answer, banners) => {
    const fakes = fakeLoginServices();
    // An Error stands for a sheet that fails or is closed; any other value is the sheet's answer.
    if (answer instanceof Error) fakes.services.appleAuth.signIn.mockRejectedValue(answer);
    else fakes.services.appleAuth.signIn.mockResolvedValue(answer as never);
    renderLogin(LOG_IN, fakes);
    await press('apple-sign-in-button');
    expect(fakes.banners).toEqual(banners);
    // In these two rows reports and banners go together: no banner means no report, and one banner
    // means one report.
    expect(fakes.services.crash.captureException).toHaveBeenCalledTimes(banners.length);
    expect(fakes.services.identity.signInWithCredential).not.toHaveBeenCalled();
    expect(fakes.stored.size).toBe(0);
  });
});

describe('screen and links', () => {
  it('reports a screen event per mode and input kind, and opens privacy and terms', async () => {
    const { services, navigation } = renderLogin();
    await press(IDS.inputKind);
    // Phone input is active when the mode changes, yet the next event names e-mail, because
    // sign-up has no phone input. With the event of the first render, two presses make three
    // events.
    await press(IDS.modeSwitch);
    await waitFor(() =>
      expect(services.analytics.screen.mock.calls).toEqual([
        ['Log In Email'],
        ['Log In Phone'],
        ['Create Account Email'],
      ]),
    );
    expect(screen.getByText(LOGIN_TEXTS.heading.signUp)).toBeTruthy();
    // Sign-up mode offers neither the reset nor the phone input.
    expect(screen.queryByTestId(IDS.forgotPassword)).toBeNull();
    expect(screen.queryByTestId(IDS.inputKind)).toBeNull();
    fireEvent.press(screen.getByTestId(IDS.privacyLink));
    fireEvent.press(screen.getByTestId(IDS.termsLink));
    expect(navigation.navigate.mock.calls).toEqual([['Privacy'], ['TermsOfUse']]);
  });
});

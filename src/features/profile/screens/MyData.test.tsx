/*
 * Walks through the data export and account deletion flows, with sign-in, alerts and the final
 * local cleanup mocked and the server scripted. Alerts are never drawn: helpers read the latest
 * recorded call and invoke its buttons, while the input dialogs are real and are answered on
 * screen. Each flow runs alert, identity check, dialog, request, so a test must follow that order.
 * Many checks concern what must not happen, such as a request sent after a cancel or local data
 * ended without the server's confirmation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { refused, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { MY_DATA_TEXTS as T } from '@/features/profile/myData/myDataTexts';
import { IdentityError } from '@/platform/identity';

import { MyData } from './MyData';

// The real module is spread first and only the identity object is replaced, so the IdentityError
// thrown by a test is the class the screen's code knows.
jest.mock('@/platform/identity', () => ({
  ...jest.requireActual('@/platform/identity'),
  identity: {
    currentUser: jest.fn(),
    reload: jest.fn(async () => undefined),
    reauthenticateWithCredential: jest.fn(async () => undefined),
    verifyPhoneNumber: jest.fn(async () => 'verification-1'),
  },
}));
jest.mock('@/core/auth', () => ({
  fetchAndStoreFirebaseToken: jest.fn(async () => undefined),
  useAuthDispatch: () => jest.fn(),
}));
jest.mock('@/features/chat/holders/ChatProvider', () => ({
  useChatContext: () => ({ sendbird: null, isFirebaseChatAvailable: true }),
}));
jest.mock('@/features/profile/myData/endDeletedAccount', () => ({
  endDeletedAccount: jest.fn(async () => undefined),
}));
jest.mock('@/platform/appleAuth', () => ({
  ...jest.requireActual('@/platform/appleAuth'),
  appleAuth: { signIn: jest.fn() },
}));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/ui/alerts', () => ({ showAlert: jest.fn() }));

/**
 * Fetches the same mock objects the screen uses, typed so that tests can set their results.
 */
const { identity } = jest.requireMock('@/platform/identity') as {
  identity: Record<string, jest.Mock>;
};
const { endDeletedAccount } = jest.requireMock('@/features/profile/myData/endDeletedAccount') as {
  endDeletedAccount: jest.Mock;
};
const { appleAuth } = jest.requireMock('@/platform/appleAuth') as {
  appleAuth: { signIn: jest.Mock };
};
const { showAlert } = jest.requireMock('@/ui/alerts') as { showAlert: jest.Mock };

type Button = { text: string; onPress?: () => void };
/**
 * The second argument of the latest alert, or undefined when none has been shown.
 */
const lastMessage = () => showAlert.mock.calls.at(-1)?.[1] as string | undefined;
/**
 * Presses a button of the most recent alert. An alert stays available after a press, so the same
 * button can be pressed again until a newer alert replaces it.
 */
async function pressInAlert(text: string) {
  const buttons = (showAlert.mock.calls.at(-1)?.[2] ?? []) as Button[];
  const button = buttons.find((each) => each.text === text);
  // Fails with the alert's message, which shows at once that the flow stopped at a different step.
  if (!button) throw new Error(`No "${text}" in the alert "${lastMessage()}"`);
  // Runs inside an async act so that the promises started by the button can settle before the test
  // goes on.
  await act(async () => button.onPress?.());
}

const PASSWORD_USER = {
  uid: 'u1',
  email: 'ana@velmo.app',
  emailVerified: true,
  phoneNumber: null,
  providerIds: ['password'],
};
/**
 * Has no address at all, so an export has nowhere to go and identity must be confirmed through the
 * phone number.
 */
const PHONE_USER = {
  ...PASSWORD_USER,
  email: null,
  emailVerified: false,
  phoneNumber: '+447700900123',
  providerIds: ['phone'],
};

const Stack = createNativeStackNavigator();

/**
 * By default the route carries the account's address; a test passes empty params to see where the
 * dialog gets it otherwise.
 */
function setUp(script: Script = {}, params: object = { email: 'ana@velmo.app' }) {
  // Both requests succeed unless the script replaces their answer.
  const server = scriptedClient({
    ExportProfile: { exportProfile: true },
    DeleteAccount: { deleteAccount: { message: 'ok', isAccountRemoved: true } },
    ...script,
  });
  render(
    <server.wrapper>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyData" component={MyData} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.wrapper>,
  );
  return server;
}

const field = () => screen.getByTestId('modal-with-input-field');
/**
 * Types the text first and confirms second. An empty string clears whatever the dialog was
 * prefilled with.
 */
async function answerDialog(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent.press(screen.getByText('OK')));
}
const pressRow = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks removes recorded calls but keeps a return value set by an earlier test, so the
  // password account is restored here for each one.
  identity.currentUser.mockReturnValue(PASSWORD_USER);
});

describe('export', () => {
  // Each account must stop at its own message, before any password is asked for and without a
  // request.
  test.each([
    ['an unverified address', { ...PASSWORD_USER, emailVerified: false }, T.exportUnverified],
    ['a phone account', PHONE_USER, T.exportPhone],
    ['an Apple account', { ...PASSWORD_USER, providerIds: ['apple.com'] }, T.exportApple],
    ['nobody signed in', null, T.failed],
  ])('%s is told why no export can be sent', async (_, user, message) => {
    identity.currentUser.mockReturnValue(user);
    const server = setUp();
    await pressRow(T.exportRow);
    expect(lastMessage()).toBe(message);
    expect(server.namesSent()).not.toContain('ExportProfile');
  });

  test('re-checks the password, then sends to the address the dialog shows', async () => {
    const server = setUp({}, {});
    await pressRow(T.exportRow);
    // Expected before the alert is answered: the account is refreshed at the start of the flow.
    expect(identity.reload).toHaveBeenCalled();
    await pressInAlert(T.ok);
    expect(screen.getByText(T.exportPassword)).toBeTruthy();
    await answerDialog('pass-1');
    expect(identity.reauthenticateWithCredential).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ana@velmo.app', password: 'pass-1' }),
    );
    // Without the route's address the dialog starts with the account's verified one.
    expect(field().props.value).toBe('ana@velmo.app');
    // Confirms without typing, so the address sent is the prefilled one.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(lastMessage()).toBe(T.exportSent));
    expect(server.sent.find((r) => r.operationName === 'ExportProfile')?.variables).toEqual({
      email: 'ana@velmo.app',
    });
  });

  // A refusal, a plain false and a lost connection all end in the same message; an answer that
  // arrives is not yet a success.
  test.each([
    ['the server refuses', refused('Your data can only go to your verified e-mail address')],
    ['the server answers false', { exportProfile: false }],
    ['the request fails', new Error('offline')],
  ])('when %s it says so', async (_, answer) => {
    setUp({ ExportProfile: answer });
    await pressRow(T.exportRow);
    await pressInAlert(T.ok);
    await answerDialog('pass-1');
    await answerDialog('');
    await waitFor(() => expect(lastMessage()).toBe(T.failed));
  });

  test('a wrong password sends nothing', async () => {
    // Rejects once only; later calls succeed again.
    identity.reauthenticateWithCredential.mockRejectedValueOnce(
      new IdentityError('auth/wrong-password'),
    );
    const server = setUp();
    await pressRow(T.exportRow);
    await pressInAlert(T.ok);
    await answerDialog('wrong');
    expect(lastMessage()).toBe('The password is invalid. Please try again');
    await pressInAlert('Cancel');
    // The address prompt must not follow a failed password check, even after its alert is
    // dismissed.
    expect(screen.queryByText(T.exportPrompt)).toBeNull();
    expect(server.namesSent()).not.toContain('ExportProfile');
  });
});

describe('account deletion', () => {
  // Checks each alert's text before pressing, since both have an OK button and a skipped step
  // would otherwise go unnoticed.
  const confirmBoth = async () => {
    await pressRow(T.deleteRow);
    expect(lastMessage()).toBe(T.deleteFirst);
    await pressInAlert(T.ok);
    expect(lastMessage()).toBe(T.deleteSecond);
    await pressInAlert(T.ok);
  };

  test('after both alerts and the password, sends the reason and ends the account here', async () => {
    const server = setUp();
    await confirmBoth();
    await answerDialog('pass-1');
    expect(screen.getByText(T.deleteReason)).toBeTruthy();
    // The reason is optional: confirming the empty dialog sends an empty message.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(endDeletedAccount).toHaveBeenCalledTimes(1));
    // Looks through all the alerts rather than the last one, so the check does not depend on what
    // is shown afterwards.
    expect(showAlert.mock.calls.map((call) => call[1])).toContain(T.deleted);
    expect(server.sent.find((r) => r.operationName === 'DeleteAccount')?.variables).toEqual({
      message: '',
    });
  });

  test('a phone account confirms an SMS code instead of a password', async () => {
    identity.currentUser.mockReturnValue(PHONE_USER);
    // The first code is rejected and the next accepted, which covers both the error message and
    // the second attempt.
    identity.reauthenticateWithCredential.mockRejectedValueOnce(new Error('wrong code'));
    setUp();
    await confirmBoth();
    expect(identity.verifyPhoneNumber).toHaveBeenCalledWith('+447700900123');
    await answerDialog('000000');
    expect(lastMessage()).toBe(T.invalidCode);
    // The dialog takes another code after the wrong one, without the test going through the alerts
    // again.
    await answerDialog('123456');
    // The second attempt uses the verification id from the one SMS request together with the new
    // code.
    expect(identity.reauthenticateWithCredential).toHaveBeenLastCalledWith({
      providerId: 'phone',
      verificationId: 'verification-1',
      code: '123456',
    });
    expect(screen.getByText(T.deleteReason)).toBeTruthy();
  });

  test('an Apple account signs in with Apple again; closing the sheet ends it quietly', async () => {
    identity.currentUser.mockReturnValue({ ...PASSWORD_USER, providerIds: ['apple.com'] });
    appleAuth.signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: '1001' }));
    setUp();
    await confirmBoth();
    // No alert was added after the sheet was closed, so the second confirmation is still the
    // latest.
    expect(lastMessage()).toBe(T.deleteSecond);
    appleAuth.signIn.mockResolvedValueOnce({ identityToken: 'apple-token', nonce: 'n' });
    // Presses OK on that same alert again, this time with a sign-in that succeeds.
    await pressInAlert(T.ok);
    expect(identity.reauthenticateWithCredential).toHaveBeenCalledWith(
      expect.objectContaining({ providerId: 'apple.com', identityToken: 'apple-token' }),
    );
    expect(screen.getByText(T.deleteReason)).toBeTruthy();
  });

  // An answer with isAccountRemoved false counts as a failure just like a lost connection.
  test.each([
    ['the server does not confirm it', { deleteAccount: { message: '', isAccountRemoved: false } }],
    ['the request fails', new Error('offline')],
  ])('when %s the device keeps everything', async (_, answer) => {
    setUp({ DeleteAccount: answer });
    await confirmBoth();
    await answerDialog('pass-1');
    await answerDialog('Moving on');
    await waitFor(() => expect(lastMessage()).toBe(T.failed));
    // Local data may be ended only once the server has confirmed the removal.
    expect(endDeletedAccount).not.toHaveBeenCalled();
  });

  test('"Cancel" on the second alert or in the reason dialog sends nothing', async () => {
    const server = setUp();
    await pressRow(T.deleteRow);
    await pressInAlert(T.ok);
    // Ends the first attempt; the next one has to start from the row again.
    await pressInAlert(T.cancel);
    await confirmBoth();
    await answerDialog('pass-1');
    fireEvent.changeText(field(), 'typed then cancelled');
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // Covers both cancelled attempts, because they share one scripted server.
    expect(server.namesSent()).not.toContain('DeleteAccount');
    // The reason dialog opens empty again.
    await confirmBoth();
    await answerDialog('pass-1');
    // The text typed before the cancel must not come back as the reason for a later deletion.
    expect(field().props.value).toBe('');
  });
});

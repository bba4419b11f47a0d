/*
 * Renders CredentialRows with a scripted GraphQL client and a mocked identity service, then drives
 * it as a user would: press a row, answer the dialog, press a button in the alert. Outcomes are
 * read from the latest showAlert call, from the identity mocks and from the requests the scripted
 * server recorded. The flows are asynchronous, so the helpers press inside act, and tests wait for
 * alerts that come after several awaited steps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { refused, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { IdentityError } from '@/platform/identity';

import type { AccountData } from './accountData';
import { CredentialRows } from './CredentialRows';
import { CREDENTIAL_TEXTS as T } from './credentialTexts';

// The actual module is spread in first, so IdentityError and the credential providers stay real
// and just the identity object is replaced. The routines' instanceof check on IdentityError
// depends on that.
jest.mock('@/platform/identity', () => ({
  ...jest.requireActual('@/platform/identity'),
  identity: {
    currentUser: jest.fn(),
    reload: jest.fn(async () => undefined),
    reauthenticateWithCredential: jest.fn(async () => undefined),
    verifyPhoneNumber: jest.fn(async () => 'verification-1'),
    updateEmail: jest.fn(async () => undefined),
    updatePassword: jest.fn(async () => undefined),
    sendEmailVerification: jest.fn(async () => undefined),
  },
}));
// Must return a promise, since re-authentication awaits it and setPassword chains a catch onto it.
jest.mock('@/core/auth', () => ({ fetchAndStoreFirebaseToken: jest.fn(async () => undefined) }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/ui/alerts', () => ({ showAlert: jest.fn() }));

const { identity } = jest.requireMock('@/platform/identity') as {
  identity: Record<string, jest.Mock>;
};
const { showAlert } = jest.requireMock('@/ui/alerts') as { showAlert: jest.Mock };

type Button = { text: string; onPress?: () => void };
/**
 * showAlert takes title, message and buttons, so index 1 is the message. Before any alert the
 * result is undefined.
 */
const lastMessage = () => showAlert.mock.calls.at(-1)?.[1] as string | undefined;
async function pressInAlert(text: string) {
  // An alert shown without a button list is treated as having a lone OK button with no handler, so
  // pressing it does nothing.
  const buttons = (showAlert.mock.calls.at(-1)?.[2] ?? [{ text: 'OK' }]) as Button[];
  // The async act lets state updates and promise callbacks started by the handler settle before
  // the test goes on. A text that matches no button is silently ignored.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

const CHOICES = { pulse: true, activity: true, news: true };
/**
 * A null e-mail or an empty phone stands for a missing credential, since CredentialRows turns null
 * into '' and compares with ''. The phone decides between the phone row and "Change Password".
 */
const account = (email: string | null, phone = ''): AccountData => ({
  publicData: { username: null, forumTitle: null },
  privateData: { id: 7, fullName: null, email, phone, hasPartner: false },
  communication: { email: CHOICES, push: CHOICES, sms: CHOICES },
});

/**
 * The script is spread last, so a test replaces the answer of one operation and keeps the defaults
 * for the others. By default the address is free and the update succeeds.
 */
function setUp(profile: AccountData, script: Script = {}) {
  const server = scriptedClient({
    checkEmail: { checkEmail: { isUsed: false } },
    EditUser: { editUser: account('new@velmo.app') },
    GetAccountData: { getAccountData: account('new@velmo.app') },
    ...script,
  });
  const view = render(<CredentialRows profile={profile} />, { wrapper: server.wrapper });
  return { server, view };
}

/**
 * getByTestId throws unless exactly one element matches, so this also checks that a single dialog
 * field is rendered.
 */
const field = () => screen.getByTestId('modal-with-input-field');
async function answerDialog(text: string) {
  fireEvent.changeText(field(), text);
  // The async act flushes the promises behind the OK handler, so the next dialog can be answered
  // straight afterwards.
  await act(async () => fireEvent.press(screen.getByText('OK')));
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the signed-in, verified user is
  // set again below; otherwise an unverified user from one test would leak into the next.
  jest.clearAllMocks();
  identity.currentUser.mockReturnValue({ uid: 'u1', emailVerified: true, providerIds: [] });
});

// The last case has both credentials: the add prompt goes because there is an address, and "Change
// Password" goes because there is a phone.
test.each<[string, AccountData, string[]]>([
  ['an e-mail account', account('ana@velmo.app'), [T.emailTitle, T.changePassword]],
  ['a phone account', account(null, '+447700900123'), [T.addYourEmail, T.phoneTitle]],
  ['a phone account with an address', account('a@b.co', '+447700900123'), [T.phoneTitle]],
])('%s shows its rows', (_, profile, shown) => {
  setUp(profile);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  // These three texts tell the variants apart. The e-mail title is left out because it can appear
  // with or without an address, so it would prove nothing when absent.
  const absent = [T.changePassword, T.phoneTitle, T.addYourEmail].filter(
    (text: string) => !shown.includes(text),
  );
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

describe('ChangeEmail', () => {
  test('an unverified address is red with its note, and can have the mail sent again', async () => {
    identity.currentUser.mockReturnValue({ uid: 'u1', emailVerified: false, providerIds: [] });
    setUp(account('ana@velmo.app'));
    expect(screen.getByText(T.notVerifiedNote)).toBeTruthy();
    // Pressing the address text reaches the handler of the row around it. For an unverified user
    // that leads to a question rather than the password dialog.
    await act(async () => fireEvent.press(screen.getByText('ana@velmo.app')));
    expect(lastMessage()).toBe(T.notVerifiedQuestion);
    await pressInAlert(T.verifyEmail);
    await waitFor(() => expect(lastMessage()).toBe(T.verificationSent));
    expect(identity.sendEmailVerification).toHaveBeenCalledTimes(1);
  });

  test('an empty password is refused here; a wrong one may be tried again', async () => {
    // Rejects one call and then falls back to the resolving default: 'wrong' uses up the rejection
    // and 'right' passes. The empty answer before them must not reach the mock at all.
    identity.reauthenticateWithCredential.mockRejectedValueOnce(
      new IdentityError('auth/wrong-password'),
    );
    setUp(account('ana@velmo.app'));
    await act(async () => fireEvent.press(screen.getByText('ana@velmo.app')));
    await answerDialog('');
    expect(lastMessage()).toBe(T.enterPassword);
    expect(identity.reauthenticateWithCredential).not.toHaveBeenCalled();
    await answerDialog('wrong');
    expect(lastMessage()).toBe(T.wrongPassword);
    // OK in the wrong-password alert has no handler, so the dialog stays open for the next answer;
    // Cancel would close it.
    await pressInAlert(T.ok);
    await answerDialog('right');
    expect(screen.getByText(T.enterNewEmail)).toBeTruthy();
  });

  test('a new address goes to the identity service first, then to the account', async () => {
    const { server } = setUp(account('ana@velmo.app'));
    await act(async () => fireEvent.press(screen.getByText('ana@velmo.app')));
    await answerDialog('right');
    await answerDialog('  new@velmo.app ');
    await waitFor(() => expect(lastMessage()).toBe(T.emailUpdated));
    // The blanks typed around the address are gone both here and in the account update below.
    expect(identity.updateEmail).toHaveBeenCalledWith('new@velmo.app');
    expect(server.sent.find((r) => r.operationName === 'EditUser')?.variables).toEqual({
      userData: { email: 'new@velmo.app' },
    });
    // The verification mail may be sent after the success alert appears, so it needs a wait of its
    // own.
    await waitFor(() => expect(identity.sendEmailVerification).toHaveBeenCalled());
  });

  // The first case stops at the address check. The second gets as far as EditUser, and the
  // server's own explanation must appear after the general prefix.
  test.each([
    ['a taken address', { checkEmail: { checkEmail: { isUsed: true } } }, T.emailInUse],
    [
      'an account update the server refuses',
      { EditUser: refused('Change the sign-in e-mail first', 'FORBIDDEN') },
      `${T.somethingWrongWith}Change the sign-in e-mail first`,
    ],
  ])('%s is reported', async (_, script, message) => {
    setUp(account('ana@velmo.app'), script);
    await act(async () => fireEvent.press(screen.getByText('ana@velmo.app')));
    await answerDialog('right');
    await answerDialog('new@velmo.app');
    await waitFor(() => expect(lastMessage()).toBe(message));
  });
});

// Once the account has an address, CredentialRows would swap NewEmail for ChangeEmail and lose the
// open dialog. Its adding flag, set through onActiveChange, must prevent that while the flow is
// active.
test('NewEmail stays shown until its password step is over, though the account now has an address', async () => {
  const profile = account(null, '+447700900123');
  const { view, server } = setUp(profile);
  await act(async () => fireEvent.press(screen.getByText(T.emailTitle)));
  expect(identity.verifyPhoneNumber).toHaveBeenCalledWith('+447700900123');
  await answerDialog('123456');
  await answerDialog(' new@velmo.app');
  // The refetch brings the address, as My Profile would pass it on.
  view.rerender(<CredentialRows profile={account('new@velmo.app', '+447700900123')} />);
  await waitFor(() => expect(screen.getByText(T.addPasswordPrompt)).toBeTruthy());
  expect(server.sent.find((r) => r.operationName === 'EditUser')?.variables).toEqual({
    userData: { email: ' new@velmo.app' },
  });
  await answerDialog('new-pass-1');
  await waitFor(() => expect(lastMessage()).toBe(T.passwordAdded));
  // Pressing OK runs the done callback, which closes the dialog and reports the flow as inactive.
  // Just then may ChangeEmail take over and show the address.
  await pressInAlert(T.ok);
  expect(screen.getByText('new@velmo.app')).toBeTruthy();
});

/*
 * Drives the help screen with a scripted server and checks its question list, category picker,
 * contact form and failure messages. The shared opener supplies working answers for every
 * operation, and a test overrides just the one it is about. Deferred answers hold a query open so
 * that the state before its arrival can be checked. Form fields are reached through their test
 * ids, while toasts and alerts are mocks whose calls are read back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { showSuccessToast } from '@/core/banners';
import {
  deferred,
  refused,
  scriptedClient,
  type Script,
} from '@/core/holders/testing/scriptedClient';
import { nativeAlert } from '@/platform/permissions';

import { renderProfileScreens } from '../testing/renderProfileScreen';
import { FAQ } from './FAQ';
import { Help, HELP_TEXTS } from './Help';

jest.mock('@/core/banners', () => ({ showSuccessToast: jest.fn() }));
jest.mock('@/platform/permissions', () => ({ nativeAlert: { showNotCancelable: jest.fn() } }));

/**
 * The answer text is derived from the question but differs from it, so an exact search for the
 * question does not match the answer.
 */
const question = (text: string, types: string[], section = 'General') => ({
  section,
  question: text,
  types,
  answer: `About ${text}`,
});
/**
 * One question belongs to both categories, and one has an empty text and must stay hidden although
 * its type is billing.
 */
const FAQ_ANSWER = {
  FAQ: {
    questions: [
      question('Cancel?', ['billing']),
      question('Refund?', ['billing', 'account']),
      question('Password?', ['account']),
      question('', ['billing']),
    ],
  },
};
/**
 * The billing label differs from the screen's built-in title "Billing", which lets the tests tell
 * which of the two is shown.
 */
const CATEGORIES = {
  FAQCategories: {
    categories: [
      { label: 'Billing and payments', value: 'billing' },
      { label: 'My account', value: 'account' },
    ],
  },
};
const ACCOUNT = {
  getAccountData: {
    publicData: { username: 'sam', forumTitle: null },
    privateData: {
      id: 7,
      fullName: 'Sam Reed',
      email: 'sam@velmo.app',
      phone: '',
      hasPartner: false,
    },
    communication: null,
  },
};

function open(script: Script) {
  // The script is spread last, so an entry in it replaces the default answer for that operation.
  const client = scriptedClient({
    GetFAQ: FAQ_ANSWER,
    GetFAQCategories: CATEGORIES,
    GetAccountData: ACCOUNT,
    Support: { support: { id: 1 } },
    ...script,
  });
  // FAQ is registered as well because the "All questions" button navigates to it.
  renderProfileScreens({ Help, FAQ }, client.wrapper);
  return client;
}

const field = (testID: string) => within(screen.getByTestId(testID));
/**
 * Gives undefined when the row holds no text input, where the helper below would throw.
 */
const valueOf = (testID: string) => field(testID).UNSAFE_queryByType(TextInput)?.props.value;
function type(testID: string, text: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.changeText(field(testID).UNSAFE_getByType(TextInput), text);
}
/**
 * Returns the visible questions in this fixed order, so it tells which ones are shown but not how
 * the screen orders them.
 */
const questionsShown = () =>
  ['Cancel?', 'Refund?', 'Password?'].filter((text) => screen.queryByText(text));
/**
 * The row's label depends on whether a category is chosen, so the pattern accepts both beginnings.
 */
const pickerRow = () => screen.getByRole('button', { name: /^(I need help with|What can we do)/ });
const alerted = () => jest.mocked(nativeAlert.showNotCancelable).mock.calls.map(([a]) => a.message);

// Clears the recorded calls, because the tests compare the complete list of alerts and expect no
// toast after a failed send.
beforeEach(() => jest.clearAllMocks());

describe('Help', () => {
  test('before the categories arrive: the title is "Billing", billing questions show, the picker names nothing', async () => {
    const categories = deferred<Record<string, unknown>>();
    open({ GetFAQCategories: () => categories.promise });
    expect(await screen.findByText('Cancel?')).toBeTruthy();
    expect(questionsShown()).toEqual(['Cancel?', 'Refund?']);
    expect(valueOf('help-title')).toBe('Billing');
    expect(within(pickerRow()).queryByText('Billing and payments')).toBeNull();

    await act(async () => categories.resolve(CATEGORIES));
    expect(await within(pickerRow()).findByText('Billing and payments')).toBeTruthy();
    // The title was set when the screen opened, so the late categories fill the picker but leave
    // the title alone.
    expect(valueOf('help-title')).toBe('Billing');
  });

  test('another category replaces a typed title and filters the questions again', async () => {
    open({});
    await waitFor(() => expect(within(pickerRow()).getByText('Billing and payments')).toBeTruthy());
    type('help-title', 'My own title');

    fireEvent.press(pickerRow());
    fireEvent.press(screen.getByRole('radio', { name: 'My account' }));
    expect(valueOf('help-title')).toBe('My account');
    // "Refund?" stays because it has both types; "Cancel?" has billing alone and goes.
    expect(questionsShown()).toEqual(['Refund?', 'Password?']);
    expect(within(pickerRow()).getByText('My account')).toBeTruthy();
  });

  test('sends the form as it stands, says so and goes back', async () => {
    const client = open({});
    // The account fills the name and the address, so sending earlier would meet empty fields.
    await waitFor(() => expect(valueOf('help-email')).toBe('sam@velmo.app'));
    expect(valueOf('help-name')).toBe('Sam Reed');
    type('help-message', 'The app logs me out.');
    fireEvent.press(screen.getByRole('button', { name: HELP_TEXTS.send }));

    expect(await screen.findByText('Start')).toBeTruthy();
    expect(client.sent.find((r) => r.operationName === 'Support')?.variables).toEqual({
      question: {
        email: 'sam@velmo.app',
        message: 'The app logs me out.',
        name: 'Sam Reed',
        reason: 'billing',
        smartUrl: '',
        title: 'Billing',
      },
    });
    expect(showSuccessToast).toHaveBeenCalledWith('Velmo', HELP_TEXTS.sent);
  });

  test('what the user typed before the account arrived stays', async () => {
    const account = deferred<Record<string, unknown>>();
    open({ GetAccountData: () => account.promise });
    // Typed while the account query is still open; its answer may then fill the address but not
    // the name.
    type('help-name', 'Samantha');
    await act(async () => account.resolve(ACCOUNT));
    await waitFor(() => expect(valueOf('help-email')).toBe('sam@velmo.app'));
    expect(valueOf('help-name')).toBe('Samantha');
  });

  // Each row gives the server's answer, the expected alert and the number of Support requests. No
  // answer stands for the case where the message stays empty and no request may go out.
  test.each([
    ['an empty field, without asking the server', undefined, HELP_TEXTS.fillAll, 0],
    ['a refusal of the server', refused('Please fill in all fields.'), HELP_TEXTS.fillAll, 1],
    ['no connection', new Error('Network request failed'), HELP_TEXTS.sendFailed, 1],
  ])('a send stopped by %s says why and keeps the form', async (_case, answer, said, sends) => {
    const client = open(answer ? { Support: answer } : {});
    await waitFor(() => expect(valueOf('help-email')).toBe('sam@velmo.app'));
    if (answer) type('help-message', 'Hello');
    fireEvent.press(screen.getByRole('button', { name: HELP_TEXTS.send }));

    await waitFor(() => expect(alerted()).toEqual([said]));
    expect(client.namesSent().filter((name) => name === 'Support')).toHaveLength(sends);
    expect(valueOf('help-message')).toBe(answer ? 'Hello' : '');
    expect(valueOf('help-name')).toBe('Sam Reed');
    // Still being on the help screen shows that a stopped send does not navigate back.
    expect(screen.getByTestId('Help')).toBeTruthy();
    expect(showSuccessToast).not.toHaveBeenCalled();
  });

  test('a failed question list says so and loads on retry; "All questions" opens the full list', async () => {
    open({ GetFAQ: [new Error('offline'), FAQ_ANSWER] });
    expect(await screen.findByText(HELP_TEXTS.loadFailed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Cancel?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: HELP_TEXTS.allQuestions }));
    // "Password?" is not a billing question, so it can only come from the full list, not from the
    // filtered one on the help screen.
    expect(await screen.findByText('Password?')).toBeTruthy();
  });
});

/*
 * Checks the username gate both through its pure helpers and on the rendered screen with a
 * scripted server. The account answer has no username, so the field can be edited. Navigation and
 * the setAccepted callback are shared mocks, cleared before each test, and they show whether the
 * gate let the user through, sent them Home or kept them on the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { showErrorToast } from '@/core/banners';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';

import {
  DiscussionsGuideline,
  refusalMessage,
  USERNAME_REQUIRED,
  usernameToSend,
} from './DiscussionsGuideline';

/**
 * These names need the "mock" prefix because the hoisted jest.mock factory below refers to them.
 */
const mockGoBack = jest.fn();
const mockNavigate = jest.fn();
const mockSetAccepted = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useRoute: () => ({
    key: 'g',
    name: 'DiscussionsGuideline',
    params: { setAccepted: mockSetAccepted },
  }),
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));

/**
 * Has the shape of the settings query's answer. With null the screen treats the user as having no
 * saved name.
 */
const account = (username: string | null) => ({
  getAccountData: {
    publicData: { username, forumTitle: null },
    privateData: { id: 1, fullName: null, email: null, phone: null, hasPartner: false },
    communication: null,
  },
});

/**
 * Takes the EditUser answer as the one thing that varies: an account, an empty object or an error.
 */
function setUp(editUser: unknown) {
  const server = scriptedClient({ GetAccountData: account(null), EditUser: editUser as never });
  render(
    <server.wrapper>
      <DiscussionsGuideline />
    </server.wrapper>,
  );
  return server;
}

beforeEach(() => {
  mockGoBack.mockClear();
  mockNavigate.mockClear();
  mockSetAccepted.mockClear();
});

describe('the username gate', () => {
  // The second row shows that a run becomes a single underscore: two spaces give one "_", and so
  // do two hyphens.
  test.each([
    ['ab cd-ef', 'ab_cd_ef'],
    ['Blue  Sky--9', 'Blue_Sky_9'],
  ])('%p is saved as %p', (typed, sent) => {
    expect(usernameToSend(typed)).toBe(sent);
  });

  test('a saved name accepts and goes back to the discussion', async () => {
    const server = setUp({ editUser: { ...account('ab_cd_ef').getAccountData } });
    fireEvent.changeText(await screen.findByTestId('guideline-username'), 'ab cd-ef');
    fireEvent.press(screen.getByRole('button', { name: 'I ACCEPT' }));
    // Acceptance comes after the mutation and the awaited settings refetch, so the test has to
    // wait for it.
    await waitFor(() => expect(mockSetAccepted).toHaveBeenCalledWith(true));
    expect(mockGoBack).toHaveBeenCalled();
    expect(server.sent.find((r) => r.operationName === 'EditUser')?.variables).toEqual({
      userData: { username: 'ab_cd_ef' },
    });
  });

  test("the close button leads to the Home tab's first screen and sends nothing", async () => {
    const server = setUp({ editUser: {} });
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(mockNavigate).toHaveBeenCalledWith('HomeTab', { screen: 'Home', pop: true });
    expect(mockSetAccepted).not.toHaveBeenCalled();
    expect(server.namesSent()).not.toContain('EditUser');
  });

  test('a blank name is refused before anything is sent', async () => {
    // No useful EditUser answer is scripted, as the name must be stopped on the device.
    const server = setUp({});
    fireEvent.changeText(await screen.findByTestId('guideline-username'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'I ACCEPT' }));
    expect(await screen.findByText(USERNAME_REQUIRED)).toBeTruthy();
    expect(server.namesSent()).not.toContain('EditUser');
  });

  test("the server's refusal is read from the first error's response body", () => {
    const refusal = new CombinedGraphQLErrors({
      errors: [
        {
          message: 'Username is already taken',
          extensions: { response: { body: { message: 'Username is already taken' } } },
        },
      ],
    });
    // The three cases are a body with a message, a GraphQL error without extensions, and an error
    // that is not a GraphQL one. The last two give an empty string rather than throwing.
    expect(refusalMessage(refusal)).toBe('Username is already taken');
    expect(refusalMessage(new CombinedGraphQLErrors({ errors: [{ message: 'x' }] }))).toBe('');
    expect(refusalMessage(new Error('offline'))).toBe('');
  });

  test('a failed save shows the banner and keeps the typed name', async () => {
    setUp(new Error('offline'));
    fireEvent.changeText(await screen.findByTestId('guideline-username'), 'good_name');
    fireEvent.press(screen.getByRole('button', { name: 'I ACCEPT' }));
    // The banner's text is empty because a plain network error carries no server explanation.
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Oops!', ''));
    expect(mockSetAccepted).not.toHaveBeenCalled();
    // The screen stays open with the typed name still in the field, so the user can simply press
    // the button again.
    expect(screen.getByDisplayValue('good_name')).toBeTruthy();
  });
});

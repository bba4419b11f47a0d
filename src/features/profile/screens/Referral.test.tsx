/*
 * Runs the referral screen inside a real navigation stack, with scripted server answers, a spied
 * share sheet and spied analytics. `setUp` renders the screen and returns the scripted server,
 * whose list of sent operations shows which requests were made and in what order. The first group
 * checks how used links become bars and a label, and the second follows a press of the share
 * button to each of its outcomes. The spies are shared by all tests, so they are emptied before
 * each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners/showToast';
import { scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { shareSheet } from '@/platform/shareSheet';

import { Referral } from './Referral';
import { referralShareText } from './referral/referralTexts';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/banners/showToast', () => ({ showErrorToast: jest.fn() }));
/**
 * The stub keeps a resolved promise between tests, because `mockClear` below drops the recorded
 * calls but not the behaviour.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const share = jest.spyOn(shareSheet, 'shareText');

/**
 * A null `referralId` stands for a link nobody has used; a number marks it as used.
 */
const link = (id: string, referralId: number | null) => ({
  id,
  userId: 1,
  referralId,
  createdAt: '2024-06-01T08:00:00.000Z',
  updatedAt: '2024-06-01T08:00:00.000Z',
});
const list = (...links: ReturnType<typeof link>[]) => ({ getReferralLinksList: links });
const NEW_LINK = { addReferralLink: link('AbCdEfGhIjKlMnOp', null) };

const Stack = createNativeStackNavigator();
/**
 * Lets a test move between screens from outside the tree, which is how the share screen loses and
 * regains focus.
 */
const navigation = createNavigationContainerRef();

function setUp(script: Script) {
  // The test's script is spread last, so it can replace the default new link, for example with an
  // error.
  const server = scriptedClient({ AddReferralLink: NEW_LINK, ...script });
  render(
    <server.wrapper>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Share" component={Referral} />
          <Stack.Screen name="Elsewhere" component={() => <Text>elsewhere</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </server.wrapper>,
  );
  return server;
}

const events = () => track.mock.calls.map(([event]) => event);
const shareButton = () => screen.getByRole('button', { name: 'SHARE THE LOVE' });

beforeEach(() => {
  track.mockClear();
  // Reset rather than cleared: each sharing test sets its own outcome, and one must not leak into
  // the next.
  share.mockReset();
  jest.mocked(showErrorToast).mockClear();
});

test('the share text names both stores and ends with the invitation web link', () => {
  expect(
    referralShareText('AbCd', {
      appStore: 'https://a/app',
      playStore: 'https://p/app',
      host: 'velmo.test',
    }),
  ).toBe(
    'Hey! Have you heard about Velmo?! It’s a connection coach app with tons of fun exercises for you to do alone or with a partner 😉 \n' +
      '\n' +
      'Download Velmo here: \n' +
      'iOS: https://a/app \n' +
      '\n' +
      'Android: https://p/app \n' +
      '\n' +
      'WebLink: velmo.test/invite/AbCd',
  );
});

describe('the passes', () => {
  // The first row goes past the limit: seven used links still give 5 filled bars, 0 open ones and
  // the label "5 / 5". In the second, one id among six links is not null, so one bar fills.
  test.each([
    ['seven used links fill all five bars', [1, 2, 3, 4, 5, 6, 7], 5],
    ['unused links do not count', [null, null, 2, null, null, null], 1],
    ['no links', [], 0],
  ])('%s', async (_case, referralIds, expected) => {
    setUp({
      GetReferralLinksList: list(...referralIds.map((id, index) => link(`l${index}`, id))),
    });
    expect(await screen.findByText(`${expected} / 5 Passes USED`)).toBeTruthy();
    expect(screen.queryAllByTestId('referral-pass-used')).toHaveLength(expected);
    expect(screen.queryAllByTestId('referral-pass-open')).toHaveLength(5 - expected);
  });

  test('a failed list shows 0; coming back tracks the view again and loads the list', async () => {
    // The answers are used in order: the first visit gets the error, the return visit gets two
    // used links.
    const server = setUp({
      GetReferralLinksList: [new Error('offline'), list(link('a', 7), link('b', 8))],
    });
    await waitFor(() => expect(server.namesSent()).toEqual(['GetReferralLinksList']));
    expect(screen.getByText('0 / 5 Passes USED')).toBeTruthy();
    // The other screen is pushed on top, so the share screen stays mounted. Its second load
    // therefore comes from the focus effect and not from a new mount.
    act(() => navigation.navigate('Elsewhere' as never));
    await screen.findByText('elsewhere');
    expect(events()).toEqual(['Share Tab Viewed']);
    act(() => navigation.goBack());
    expect(await screen.findByText('2 / 5 Passes USED')).toBeTruthy();
    expect(events()).toEqual(['Share Tab Viewed', 'Share Tab Viewed']);
  });
});

describe('SHARE THE LOVE', () => {
  test('makes a new link and shares it; a completed share is tracked', async () => {
    share.mockResolvedValue('shared');
    const server = setUp({ GetReferralLinksList: list() });
    await screen.findByText('0 / 5 Passes USED');
    fireEvent.press(shareButton());
    await waitFor(() => expect(events()).toContain('Referral Shared'));
    // The host is left open, but the text must end with the id the server gave, with nothing after
    // it.
    expect(share).toHaveBeenCalledWith(
      expect.stringMatching(/\nWebLink: .+\/invite\/AbCdEfGhIjKlMnOp$/),
    );
    expect(events()).toEqual(['Share Tab Viewed', 'Share Tab CTA clicked', 'Referral Shared']);
    // The list is not reloaded after a share.
    expect(server.namesSent()).toEqual(['GetReferralLinksList', 'AddReferralLink']);
  });

  test('a cancelled sheet tracks the press only; the link was still made', async () => {
    share.mockResolvedValue('dismissed');
    const server = setUp({ GetReferralLinksList: list() });
    await screen.findByText('0 / 5 Passes USED');
    fireEvent.press(shareButton());
    await waitFor(() => expect(share).toHaveBeenCalled());
    // `openShare` clears its sharing state last, so waiting for the enabled button gives a wrong
    // share event time to show up before the events are compared.
    await waitFor(() => expect(shareButton()).toBeEnabled());
    expect(events()).toEqual(['Share Tab Viewed', 'Share Tab CTA clicked']);
    expect(server.namesSent()).toContain('AddReferralLink');
  });

  // The two rows end in different catch blocks of `openShare`. A failed link returns before the
  // sheet is called, hence 0 calls; in the other row the link exists and the sheet itself rejects,
  // hence 1.
  test.each([
    [
      'no link can be made',
      { AddReferralLink: new Error('offline') },
      'Unable to create your referral link. Please try again.',
      false,
    ],
    ['the device cannot share', {}, 'Unable to open sharing on this device.', true],
  ])('when %s it says so and tracks no share', async (_case, script, sentence, sheetOpened) => {
    share.mockRejectedValue(new Error('Sharing is not available in this browser'));
    setUp({ GetReferralLinksList: list(), ...script });
    await screen.findByText('0 / 5 Passes USED');
    fireEvent.press(shareButton());
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Oops!', sentence));
    expect(share).toHaveBeenCalledTimes(sheetOpened ? 1 : 0);
    expect(events()).not.toContain('Referral Shared');
    // The button must come back after either failure, so that the user can try again.
    await waitFor(() => expect(shareButton()).toBeEnabled());
  });
});

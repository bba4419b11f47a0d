/*
 * Exercises the accepting side of pairing through its real provider, with a scripted GraphQL
 * client and stubbed neighbouring contexts. The stubs write their names into one shared array, so
 * a test can check the order of side effects across chat, partner record, sheets and analytics.
 * The first groups call the context functions through a hook; the last one drives the rendered
 * enter-code sheet by pressing and typing.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService, identifyUser } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { PartnerContext, type PartnerContextValue } from '@/core/holders/PartnerProvider';
import { refused, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { ChatContext, type ChatContextValue } from '@/features/chat/holders/ChatProvider';
import {
  OnboardingContext,
  type OnboardingContextValue,
} from '@/features/onboarding/holders/OnboardingProvider';
import { TraitsStageHolder } from '@/features/onboarding/holders/TraitsStageHolder';

import { ENTER_CODE_INPUT_TEST_ID } from '../components/PartnerEnterCodeModal';
import { validateCode } from '../validateCode';
import {
  AcceptInvitationProvider,
  CHECK_FAILED_MESSAGE,
  useAcceptInvitationContext,
} from './AcceptInvitationProvider';
import {
  PARTNER_CONNECTION_PLACEHOLDER_VALUE,
  PartnerConnectionContext,
} from './PartnerConnectionProvider';

// Banners become bare mocks, so a test reads the title and message that a user would have seen.
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));
// The rest of the analytics module stays real because renderHolder spies on its analyticsService.
// identifyUser must return a promise here, since the provider chains catch and finally on it.
jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  identifyUser: jest.fn(async () => undefined),
}));

/**
 * The ids differ on purpose of the checks below: inviterId 1 has to arrive as partnerId 1, while
 * invitationId 4 passes through unchanged.
 */
const ACCEPTED = {
  acceptPartner: {
    accepted: true,
    inviterEmail: 'Robin Hale',
    inviterId: 1,
    inviterPhone: null,
    invitationId: 4,
    name: 'Robin Hale',
    username: 'VelmoDemo',
  },
};
const PROFILE = { UserAnalyticsData: { id: 2 } };

/**
 * Builds the provider with its surroundings and returns the stubs with the log they share.
 * traitsDone defaults to true, meaning onboarding is past the traits stage; pass false to exercise
 * the sheet during onboarding.
 */
function renderHolder(script: Script, { traitsDone = true } = {}) {
  const order: string[] = [];
  const client = scriptedClient(script);
  // Only the member the provider calls is stubbed, hence the cast. A new use of this context in
  // the provider needs a stub here too.
  const partner = {
    updatePartnerData: jest.fn(() => order.push('partner record')),
  } as unknown as PartnerContextValue;
  const chat: ChatContextValue = {
    sendbird: null,
    isFirebaseChatAvailable: false,
    resetSendbirdChatState: jest.fn(() => order.push('chat reset')),
    sendInviteReminder: jest.fn(async () => {
      order.push('reminder');
    }),
    setInviteSentFlag: jest.fn(() => order.push('invite-sent flag')),
  };
  const connection = {
    ...PARTNER_CONNECTION_PLACEHOLDER_VALUE,
    showPartnerConnectedModal: jest.fn(async () => {
      order.push('connected sheet');
    }),
  };
  const onboarding = {
    isOnboardingTraitsCompleted: traitsDone,
    setOnboardingTraitsCompleted: jest.fn(() => order.push('traits completed')),
  } as unknown as OnboardingContextValue;
  // Logs the event name in place of sending it, so analytics take their place in the same order
  // array as the other effects.
  jest.spyOn(analyticsService, 'track').mockImplementation(async (event) => {
    order.push(event);
  });
  // AcceptInvitationProvider sits innermost because it reads the client, partner, chat and
  // connection contexts while rendering.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <client.wrapper>
      <PartnerContext.Provider value={partner}>
        <ChatContext.Provider value={chat}>
          <OnboardingContext.Provider value={onboarding}>
            <TraitsStageHolder>
              <PartnerConnectionContext.Provider value={connection}>
                <AcceptInvitationProvider>{children}</AcceptInvitationProvider>
              </PartnerConnectionContext.Provider>
            </TraitsStageHolder>
          </OnboardingContext.Provider>
        </ChatContext.Provider>
      </PartnerContext.Provider>
    </client.wrapper>
  );
  return { client, partner, chat, order, wrapper };
}

// Clears recorded calls but keeps implementations, so the identifyUser mock from the factory above
// still returns its promise in each test.
beforeEach(() => jest.clearAllMocks());

// The table fixes the rule at one to six ASCII letters or digits in either case. Nothing is
// trimmed: ' AB12' fails for its leading space. 'ABCDé' and the full-width digits are short enough
// and fail for their characters alone, while 'ABCDEFG' fails for its seventh.
test.each([
  ['', false],
  ['abc123', true],
  ['ABCDEF', true],
  ['9', true],
  ['ABCDEFG', false],
  ['AB 12', false],
  [' AB12', false],
  ['AB-12', false],
  ['ABCDé', false],
  ['AB１２', false],
])('validateCode(%j) is %s', (code, valid) => {
  expect(validateCode(code)).toBe(valid);
});

describe('checkInvitation', () => {
  // A null name must become an empty string, which differs from the undefined that stands before
  // any check has succeeded.
  test.each([
    ['a name', { inviterEmail: 'Robin Hale', inviterPhone: null }, 'Robin Hale'],
    ['nobody', { inviterEmail: null, inviterPhone: null }, ''],
  ])('an answer naming %s sets inviterEmail', async (_name, answer, expected) => {
    const { wrapper, client } = renderHolder({
      CheckInvitationCodeOnBoarding: { checkInvitationCodeOnBoarding: answer },
    });
    const { result } = renderHook(useAcceptInvitationContext, { wrapper });
    await act(() => result.current.checkInvitation('RH7Q2K'));
    expect(result.current.inviterEmail).toBe(expected);
    expect(client.sent[0].variables).toEqual({ invitationCode: 'RH7Q2K' });
  });

  // The script is empty because no request is expected: 'AB 12' contains a space and is stopped
  // before the client is used.
  test('a code breaking the rule is refused without asking the server', async () => {
    const { wrapper, client } = renderHolder({});
    const { result } = renderHook(useAcceptInvitationContext, { wrapper });
    await act(() => result.current.checkInvitation('AB 12'));
    expect(showErrorToast).toHaveBeenCalledWith('Velmo', 'Invalid code');
    expect(client.sent).toEqual([]);
  });

  // Each failure follows one successful check, so there is an earlier inviter to keep. Only the
  // TOO_MANY_REQUESTS refusal passes the server's own words on; the refusal of a wrong code and
  // the network error both end in CHECK_FAILED_MESSAGE.
  test.each([
    ['a wrong code', refused('This code is not valid any more'), CHECK_FAILED_MESSAGE],
    [
      'a lock-out',
      refused('Too many wrong codes; try again in 2 s', 'TOO_MANY_REQUESTS'),
      'Too many wrong codes; try again in 2 s',
    ],
    ['no connection', new Error('Failed to fetch'), CHECK_FAILED_MESSAGE],
  ])('%s shows a banner and keeps the last inviter', async (_name, failure, message) => {
    // An array in the script answers successive requests in turn: the first check gets the name,
    // the second gets the failure.
    const { wrapper } = renderHolder({
      CheckInvitationCodeOnBoarding: [
        { checkInvitationCodeOnBoarding: { inviterEmail: 'Robin Hale', inviterPhone: null } },
        failure,
      ],
    });
    const { result } = renderHook(useAcceptInvitationContext, { wrapper });
    await act(() => result.current.checkInvitation('RH7Q2K'));
    await act(() => result.current.checkInvitation('ZZZZZ9'));
    expect(showErrorToast).toHaveBeenCalledWith('Sorry', message);
    expect(result.current).toMatchObject({
      inviterEmail: 'Robin Hale',
      errorCheckCode: true,
      checkingCode: false,
    });
  });
});

describe('acceptInvite', () => {
  test('runs the sequence in order, with the chat reset only once the server accepted', async () => {
    const { wrapper, client, partner, order } = renderHolder({
      AcceptPartner: ACCEPTED,
      getUserAnalytics: PROFILE,
    });
    const { result } = renderHook(useAcceptInvitationContext, { wrapper });
    // The sheet is opened first, so that finding it closed at the end proves the sequence closed
    // it.
    act(() => result.current.openEnterCodeModal());
    // result.current is read when the step runs, not when it is defined. The logged "true"
    // therefore shows that the sheet was still open while the caller's step was under way.
    const beforeClose = jest.fn(async () => {
      order.push(`caller step, sheet open: ${String(result.current.showEnterCodeModal)}`);
    });
    await act(() => result.current.acceptInvite('RH7Q2K', beforeClose));
    // acceptInvite does not await the tracking call, so its promise may resolve before the event
    // is logged.
    await waitFor(() => expect(order).toContain(ANALYTICS_EVENT_NAMES.PARTNERS_CONNECTED));
    expect(client.namesSent()).toEqual(['AcceptPartner', 'getUserAnalytics']);
    expect(client.sent[0].variables).toEqual({ acceptPartner: { invitationCode: 'RH7Q2K' } });
    expect(partner.updatePartnerData).toHaveBeenCalledWith(
      expect.objectContaining({
        partnerId: 1,
        accepted: true,
        invitationId: 4,
        name: 'Robin Hale',
      }),
    );
    expect(identifyUser).toHaveBeenCalledWith(PROFILE.UserAnalyticsData);
    expect(analyticsService.track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.PARTNERS_CONNECTED, {
      type: 'accepter',
    });
    // The event is left out because its place is not fixed: it follows identifyUser's promise
    // while the reminder goes its own way. The other steps are awaited or synchronous and must
    // appear in exactly this order.
    expect(order.filter((step) => step !== ANALYTICS_EVENT_NAMES.PARTNERS_CONNECTED)).toEqual([
      'chat reset',
      'partner record',
      'caller step, sheet open: true',
      'connected sheet',
      'reminder',
      'invite-sent flag',
    ]);
    expect(result.current.showEnterCodeModal).toBe(false);
    expect(result.current.acceptInvitationLoading).toBe(false);
  });

  // The banner depends on the refusal: a wrong code gets the rule's own words, being paired
  // already gets the server's message, and a plain error gets the general text, matched here by
  // its word "connection".
  test.each([
    ['a wrong or used code', refused('This code is not valid any more'), ['Velmo', 'Invalid code']],
    [
      'being paired already',
      refused('You are already connected to a partner', 'FORBIDDEN'),
      ['Sorry', 'You are already connected to a partner'],
    ],
    ['no connection', new Error('Failed to fetch'), ['Sorry', expect.stringMatching(/connection/)]],
  ])(
    '%s is shown, and leaves the chat, the record and the sheet as they were',
    async (_name, failure, banner) => {
      const { wrapper, chat, partner, order } = renderHolder({ AcceptPartner: failure });
      const { result } = renderHook(useAcceptInvitationContext, { wrapper });
      act(() => result.current.openEnterCodeModal());
      await act(() => result.current.acceptInvite('ZZZZZ9', jest.fn()));
      expect(showErrorToast).toHaveBeenCalledWith(...banner);
      expect(chat.resetSendbirdChatState).not.toHaveBeenCalled();
      expect(partner.updatePartnerData).not.toHaveBeenCalled();
      // An empty log also rules out the connected sheet, the reminder, the invite-sent flag and
      // any analytics event, beyond the two stubs checked by name.
      expect(order).toEqual([]);
      expect(result.current).toMatchObject({
        showEnterCodeModal: true,
        acceptInvitationLoading: false,
      });
    },
  );

  // 'ABCDEFG' has seven characters, one over the limit, so the check at the top of acceptInvite
  // returns before anything is sent.
  test('a code breaking the rule sends nothing and resets nothing', async () => {
    const { wrapper, client, chat } = renderHolder({});
    const { result } = renderHook(useAcceptInvitationContext, { wrapper });
    await act(() => result.current.acceptInvite('ABCDEFG'));
    expect(showErrorToast).toHaveBeenCalledWith('Velmo', 'Invalid code');
    expect(client.sent).toEqual([]);
    expect(chat.resetSendbirdChatState).not.toHaveBeenCalled();
  });

  // The profile query fails inside its own try block, so the error is captured there and the
  // reminder and flag still follow. No caller step is passed here, which covers the optional
  // argument as well.
  test('a failed analytics profile skips the event but still reminds the inviter', async () => {
    const { wrapper, order } = renderHolder({
      AcceptPartner: ACCEPTED,
      getUserAnalytics: new Error('offline'),
    });
    const { result } = renderHook(useAcceptInvitationContext, { wrapper });
    await act(() => result.current.acceptInvite('RH7Q2K'));
    expect(order).toEqual([
      'chat reset',
      'partner record',
      'connected sheet',
      'reminder',
      'invite-sent flag',
    ]);
  });
});

describe('the enter-code sheet', () => {
  // Two pressable texts stand in for a screen, so the sheet is opened and closed through the
  // context just as a consumer would do it.
  function Opener() {
    const { openEnterCodeModal, closeEnterCodeModal } = useAcceptInvitationContext();
    return (
      <>
        <Text onPress={openEnterCodeModal}>open</Text>
        <Text onPress={closeEnterCodeModal}>close</Text>
      </>
    );
  }

  async function typeCode(text: string) {
    fireEvent.press(await screen.findByTestId(ENTER_CODE_INPUT_TEST_ID));
    fireEvent.changeText(await screen.findByDisplayValue(/.*/), text);
  }

  // Looks the button up again on each call, so an assertion sees its state after the latest
  // render.
  const connectButton = () => screen.findByRole('button', { name: 'Connect my account' });

  test('the error follows the rule, an emptied field keeps it, and the code survives closing', async () => {
    const { wrapper } = renderHolder({});
    render(<Opener />, { wrapper });
    fireEvent.press(screen.getByText('open'));
    await typeCode('ABCDEFG');
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(await connectButton()).toBeDisabled();
    // Emptying the field after an invalid code leaves the button disabled. A field never typed in
    // behaves differently: the next test presses the button there and gets the banner.
    fireEvent.changeText(screen.getByDisplayValue('ABCDEFG'), '');
    expect(await connectButton()).toBeDisabled();
    fireEvent.changeText(screen.getByDisplayValue(''), 'AB12CD');
    expect(await connectButton()).toBeEnabled();
    // Closing and reopening must not lose what was typed: the field shows 'AB12CD' again without
    // further input.
    fireEvent.press(screen.getByText('close'));
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByDisplayValue('AB12CD')).toBeTruthy();
  });

  // First presses with nothing typed, which must answer with the banner, then accepts a valid code
  // with the traits stage still open.
  test('an empty field shows the rule’s banner; during onboarding the caller step ends the traits stage', async () => {
    const { wrapper, order } = renderHolder(
      { AcceptPartner: ACCEPTED, getUserAnalytics: PROFILE },
      { traitsDone: false },
    );
    render(<Opener />, { wrapper });
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await connectButton());
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Velmo', 'Invalid code'));
    await typeCode('RH7Q2K');
    fireEvent.press(await connectButton());
    // The invite-sent flag is the last step of the accept sequence, so once it is logged the
    // earlier steps can be compared.
    await waitFor(() => expect(order).toContain('invite-sent flag'));
    expect(order.indexOf('traits completed')).toBeLessThan(order.indexOf('connected sheet'));
    // queryByRole returns null for a missing button, where getByRole would throw, so it suits
    // waiting for the sheet to go away.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Connect my account' })).toBeNull(),
    );
  });
});

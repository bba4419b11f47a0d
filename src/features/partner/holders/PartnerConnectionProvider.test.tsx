/*
 * Exercises the inviting side of pairing: sharing the code, the timed confirmation flags, and
 * recording or cancelling the invitation on the server. renderHolder mounts the real provider with
 * a scripted client and a share sheet whose outcome the test picks. The provider sends requests as
 * soon as it mounts, so tests wait for the loaded code or state before they act, and skip those
 * first requests when checking what an action sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { refused, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import type { ShareOutcome } from '@/platform/shareSheet';

import {
  NO_CODE_MESSAGE,
  PartnerConnectionProvider,
  SHARE_FAILED_TITLE,
  usePartnerConnectionContext,
} from './PartnerConnectionProvider';

jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));
// Builds links from the path alone, so the expected messages can spell out the complete link.
jest.mock('@/core/links', () => ({
  createBranchDeeplink: jest.fn(async (path: string) => `https://links.velmo.app${path}`),
}));

/**
 * The answers for an ordinary invitation. The state is asked for twice: at mount there is no
 * invitation, and after InvitePartner invitation 3 is pending.
 */
const CODE_SCRIPT: Script = {
  GetInvitationCode: { getInvitationCode: 'RH7Q2K' },
  InvitePartner: { invitePartner: { id: 3 } },
  GetPartner: {
    getPartner: {
      partnerId: null,
      name: null,
      invitationId: 3,
      username: null,
      accepted: false,
      imageUrl: null,
    },
  },
  CheckInvitationState: [
    { checkInvitationState: { invitationId: null, isAccepted: null } },
    { checkInvitationState: { invitationId: 3, isAccepted: false } },
  ],
  GetExerciseItineraryUnits: { getExerciseItineraryUnits: [] },
};

// What the holder asks for itself when it mounts.
const AT_MOUNT = ['GetInvitationCode', 'CheckInvitationState', 'GetExerciseItineraryUnits'];

/**
 * Returns the hook result with the stubs. order collects the opening of the share sheet and each
 * tracked event, so their sequence can be compared.
 */
function renderHolder(outcome: ShareOutcome, script: Script = CODE_SCRIPT) {
  const order: string[] = [];
  const client = scriptedClient(script);
  const shareSheet = {
    shareText: jest.fn(async (message: string) => {
      order.push('sheet');
      return outcome;
    }),
  };
  const track = jest.spyOn(analyticsService, 'track').mockImplementation(async (event) => {
    order.push(event);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <client.wrapper>
      <PartnerConnectionProvider shareSheet={shareSheet}>{children}</PartnerConnectionProvider>
    </client.wrapper>
  );
  const hook = renderHook(() => usePartnerConnectionContext(), { wrapper });
  return { ...hook, client, shareSheet, track, order };
}

beforeEach(() => jest.clearAllMocks());

describe('sharePartnerCode', () => {
  test('a completed share records the invitation, tracks it, then runs the follow-up', async () => {
    const { result, client, shareSheet, order } = renderHolder('shared');
    // The code arrives from a request made at mount. Sharing before it is there would take the "no
    // code" path tested below.
    await waitFor(() => expect(result.current.codeToShare).toBe('RH7Q2K'));
    const onShared = jest.fn(() => order.push('follow-up'));
    await act(() => result.current.sharePartnerCode(onShared, 'Popup'));
    await waitFor(() => expect(onShared).toHaveBeenCalled());
    // The anchor at the end requires the message to close with the code followed by its link.
    expect(shareSheet.shareText.mock.calls[0][0]).toMatch(
      /pairing code: RH7Q2K https:\/\/links\.velmo\.app\/partner\/RH7Q2K$/,
    );
    // Drops the three requests made at mount, leaving those the share caused: record the
    // invitation, then read the partner and the state again.
    expect(client.namesSent().slice(AT_MOUNT.length)).toEqual([
      'InvitePartner',
      'GetPartner',
      'CheckInvitationState',
    ]);
    // Index 3 is the first request after the mount, InvitePartner. The code itself serves as the
    // address, with the mode "code".
    expect(client.sent[AT_MOUNT.length].variables).toEqual({
      partnerInvitation: { invitationAddress: 'RH7Q2K', invitationMode: 'code' },
    });
    expect(order).toEqual(['sheet', ANALYTICS_EVENT_NAMES.PARTNER_INVITED, 'follow-up']);
  });

  test('a dismissed share records and tracks nothing', async () => {
    const { result, client, track } = renderHolder('dismissed');
    await waitFor(() => expect(result.current.codeToShare).toBe('RH7Q2K'));
    const onShared = jest.fn();
    await act(() => result.current.sharePartnerCode(onShared, 'Popup'));
    await waitFor(() => expect(result.current.loadingInvitationState).toBe(false));
    // The list still equals the mount requests, so a dismissed sheet led to no InvitePartner and
    // no refresh.
    expect(client.namesSent()).toEqual(AT_MOUNT);
    expect(track).not.toHaveBeenCalled();
    expect(onShared).not.toHaveBeenCalled();
  });

  test('without a code nothing is shared and the banner says why', async () => {
    // Only the code request is scripted, and it fails. Waiting for loadingCode to turn false makes
    // sure the share is tried after that failure and not during loading.
    const { result, shareSheet } = renderHolder('shared', {
      GetInvitationCode: new Error('offline'),
    });
    await waitFor(() => expect(result.current.loadingCode).toBe(false));
    await act(() => result.current.sharePartnerCode(jest.fn(), 'Popup'));
    expect(shareSheet.shareText).not.toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith(SHARE_FAILED_TITLE, NO_CODE_MESSAGE);
  });
});

const PENDING = { checkInvitationState: { invitationId: 3, isAccepted: false } };
const NONE = { checkInvitationState: { invitationId: null, isAccepted: null } };
/**
 * Builds an itinerary unit in which only id and name vary, the two values that show up in the
 * shared message.
 */
const unit = (id: number, name: string) => ({
  id,
  name,
  description: '',
  type: 'lesson',
  hasAudio: false,
  players: 2,
  data: { time: 5 },
});

describe('shares and their confirmations', () => {
  // The fake clock lets a test step through the 2000 ms exactly. setImmediate stays real, so work
  // queued on it can still run while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('with the animation: busy until recorded, then the invite-sent flag for 2000 ms', async () => {
    const { result, shareSheet } = renderHolder('shared');
    await waitFor(() => expect(result.current.codeToShare).toBe('RH7Q2K'));
    let sheetOpen: (outcome: ShareOutcome) => void = () => {};
    // The promise stays open until the test calls the captured resolve function, which imitates a
    // share sheet the user has not answered yet.
    shareSheet.shareText.mockImplementation(() => new Promise((resolve) => (sheetOpen = resolve)));
    let share: Promise<void> = Promise.resolve();
    // The share promise is kept and not awaited here, because it cannot settle before the sheet is
    // answered. The busy flag must already be up when this act call returns.
    act(() => {
      share = result.current.sharePartnerCodeWithAnimation('Connect');
    });
    expect(result.current.sendingInvite).toBe(true);
    // A second tap while the sheet is up starts nothing.
    await act(() => result.current.sharePartnerCodeWithAnimation('Connect'));
    // Still one call after the second tap: the first share is pending, so the second returned
    // without opening another sheet.
    expect(shareSheet.shareText).toHaveBeenCalledTimes(1);
    await act(async () => {
      sheetOpen('shared');
      await share;
    });
    expect(result.current).toMatchObject({ sendingInvite: false, isInviteSentModalVisible: true });
    // Stepping 1999 ms and then 1 ms pins the limit: the flag is up just before 2000 ms and down
    // at 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.isInviteSentModalVisible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isInviteSentModalVisible).toBe(false);
  });

  // The flag is raised at 0 ms and again at 1000 ms. At 2000 ms the first raise has run out, yet
  // the flag must stay up for the second, which ends at 3000 ms.
  test('a second raise keeps the flag up for its own 2000 ms', async () => {
    const { result } = renderHolder('shared');
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.showPartnerConnectedModal();
    });
    act(() => jest.advanceTimersByTime(1000));
    act(() => void result.current.showPartnerConnectedModal());
    // Moves the clock to 2000 ms and waits for the first promise, so anything the first raise does
    // at its end has happened before the flag is checked.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await first;
    });
    expect(result.current.isPartnerConnectedModalVisible).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.isPartnerConnectedModalVisible).toBe(false);
  });
});

describe('the invitation on the server', () => {
  // The state is pending from the mount on, so sendInvite must find the active invitation and
  // leave InvitePartner out.
  test('an invitation already out is not recorded again by a copy', async () => {
    const { result, client } = renderHolder('shared', {
      ...CODE_SCRIPT,
      CheckInvitationState: PENDING,
    });
    // The state and the code come from separate requests, so both are awaited before the call.
    await waitFor(() => expect(result.current.invitationState.isInvitationActive).toBe(true));
    await waitFor(() => expect(result.current.codeToShare).toBe('RH7Q2K'));
    await act(() => result.current.sendInvite());
    expect(client.namesSent()).not.toContain('InvitePartner');
  });

  // The week numbers come from a unit's position and the links from its id: the first unit, id 11,
  // becomes "Week 1" with /units/11.
  test('the itinerary reminder lists each unit as a week and is tracked as "Itinerary"', async () => {
    const { result, shareSheet, track } = renderHolder('shared', {
      ...CODE_SCRIPT,
      GetExerciseItineraryUnits: {
        getExerciseItineraryUnits: [
          unit(11, 'Slow Sunday'),
          unit(12, 'Date night'),
          unit(13, 'Touch map'),
        ],
      },
    });
    await waitFor(() => expect(result.current.hasPartnerItinerary).toBe(true));
    await waitFor(() => expect(result.current.codeToShare).toBe('RH7Q2K'));
    await act(() => result.current.sharePartnerCodeAndItinerary());
    // Repeats the form of the mocked deep link, so the invitation link and the unit links are
    // expected in the same shape.
    const link = (path: string) => `https://links.velmo.app${path}`;
    // The whole text is compared, spaces and line breaks included, so any change to the message
    // layout has to be made here too.
    expect(shareSheet.shareText).toHaveBeenCalledWith(
      "Let's try something new this month!\u{1F495} \n" +
        '    Check out the relationship itinerary I made with Velmo, it\u2019s a free, private space where we can make more time to connect. Click here to join: ' +
        `${link('/partner/RH7Q2K')}\n    Invitation code: RH7Q2K\n\n` +
        `Week 1 \nSlow Sunday \n${link('/units/11')}\n\n` +
        `Week 2 \nDate night \n${link('/units/12')}\n\n` +
        `Week 3 \nTouch map \n${link('/units/13')}\n`,
    );
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.PARTNER_INVITED, {
      from: 'Itinerary',
    });
    expect(result.current.sendingInvite).toBe(false);
  });

  // The first delete is refused and the second succeeds. The state starts as pending and reads as
  // none only when it is asked for again after the successful delete.
  test('cancelling deletes the invitation and asks for the state twice; a failure reaches the caller', async () => {
    const { result, client } = renderHolder('shared', {
      ...CODE_SCRIPT,
      CheckInvitationState: [PENDING, NONE],
      DeletePartner: [
        refused('There is no such invitation or partner of yours'),
        { deletePartner: { message: 'ok' } },
      ],
    });
    await waitFor(() => expect(result.current.invitationState.isInvitationActive).toBe(true));
    // The refusal has to reject out of cancelInvite, so the caller can react, and the invitation
    // must still count as active afterwards.
    await expect(act(() => result.current.cancelInvite())).rejects.toThrow(/no such invitation/);
    expect(result.current.invitationState.isInvitationActive).toBe(true);
    await act(() => result.current.cancelInvite());
    // The last three requests belong to the successful attempt: one delete followed by two reads
    // of the state.
    expect(client.namesSent().slice(-3)).toEqual([
      'DeletePartner',
      'CheckInvitationState',
      'CheckInvitationState',
    ]);
    // Third from the end is that delete. Its id 3 comes from the pending state loaded at mount, as
    // cancelInvite is called without arguments.
    expect(client.sent.at(-3)?.variables).toEqual({ invitationId: 3 });
    await waitFor(() =>
      expect(result.current).toMatchObject({
        invitationState: { isInvitationActive: false },
        cancelingInvite: false,
      }),
    );
  });
});

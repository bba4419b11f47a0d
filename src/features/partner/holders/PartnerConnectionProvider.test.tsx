import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import type { ShareOutcome } from '@/platform/shareSheet';

import {
  NO_CODE_MESSAGE,
  PartnerConnectionProvider,
  SHARE_FAILED_TITLE,
  usePartnerConnectionContext,
} from './PartnerConnectionProvider';

jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));
jest.mock('@/core/links', () => ({
  createBranchDeeplink: jest.fn(async (path: string) => `https://links.velmo.app${path}`),
}));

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
  CheckInvitationState: { checkInvitationState: { invitationId: 3, isAccepted: false } },
};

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
    await waitFor(() => expect(result.current.codeToShare).toBe('RH7Q2K'));
    const onShared = jest.fn(() => order.push('follow-up'));
    await act(() => result.current.sharePartnerCode(onShared, 'Popup'));
    await waitFor(() => expect(onShared).toHaveBeenCalled());
    expect(shareSheet.shareText.mock.calls[0][0]).toMatch(
      /pairing code: RH7Q2K https:\/\/links\.velmo\.app\/partner\/RH7Q2K$/,
    );
    expect(client.namesSent().slice(1)).toEqual([
      'InvitePartner',
      'GetPartner',
      'CheckInvitationState',
    ]);
    expect(client.sent[1].variables).toEqual({
      partnerInvitation: { invitationAddress: 'RH7Q2K', invitationMode: 'code' },
    });
    expect(order).toEqual(['sheet', ANALYTICS_EVENT_NAMES.PARTNER_INVITED, 'follow-up']);
  });

  test('a dismissed share records and tracks nothing', async () => {
    const { result, client, track } = renderHolder('dismissed');
    await waitFor(() => expect(result.current.codeToShare).toBe('RH7Q2K'));
    const onShared = jest.fn();
    await act(() => result.current.sharePartnerCode(onShared, 'Popup'));
    expect(client.namesSent()).toEqual(['GetInvitationCode']);
    expect(track).not.toHaveBeenCalled();
    expect(onShared).not.toHaveBeenCalled();
  });

  test('without a code nothing is shared and the banner says why', async () => {
    const { result, shareSheet } = renderHolder('shared', {
      GetInvitationCode: new Error('offline'),
    });
    await waitFor(() => expect(result.current.loadingCode).toBe(false));
    await act(() => result.current.sharePartnerCode(jest.fn(), 'Popup'));
    expect(shareSheet.shareText).not.toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith(SHARE_FAILED_TITLE, NO_CODE_MESSAGE);
  });
});

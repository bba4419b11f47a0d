import { useApolloClient, useQuery } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { partnerQueries } from '@/core/documents/partnerQueries';
import { shareCodeText } from '@/core/helpers';
import { createBranchDeeplink } from '@/core/links';
import { shareSheet as defaultShareSheet, type ShareSheet } from '@/platform/shareSheet';

import { partnerMutations } from '../documents/partnerMutations';
import { partnerLinkPath } from '../partnerLinkPath';
import { useConfirmationFlag } from './useConfirmationFlag';

/** The inviter's side of pairing: the user's own code, shared and recorded as an invitation. */
export interface PartnerConnectionContextValue {
  /** The user's own code; absent until loaded. */
  codeToShare: string | undefined;
  /** The code is still being fetched. */
  loadingCode: boolean;
  /** The invitation is being recorded with the server. */
  loadingSendCode: boolean;
  /** Records the invitation; nothing without a code. */
  sendInvite: () => Promise<void>;
  /** Shares the code; a completed share is recorded, tracked as `from`, then `onShared` runs. */
  sharePartnerCode: (onShared: (() => unknown) | undefined, from: string) => Promise<void>;
  /** The partner-connected confirmation is to be shown. */
  isPartnerConnectedModalVisible: boolean;
  /** Raises the partner-connected confirmation; ends when it comes down. */
  showPartnerConnectedModal: () => Promise<void>;
}

export const PARTNER_CONNECTION_PLACEHOLDER_VALUE: PartnerConnectionContextValue = {
  codeToShare: undefined,
  loadingCode: false,
  loadingSendCode: false,
  sendInvite: async () => {},
  sharePartnerCode: async () => {},
  isPartnerConnectedModalVisible: false,
  showPartnerConnectedModal: async () => {},
};

export const PartnerConnectionContext = createContext<PartnerConnectionContextValue>(
  PARTNER_CONNECTION_PLACEHOLDER_VALUE,
);

export function usePartnerConnectionContext(): PartnerConnectionContextValue {
  return useContext(PartnerConnectionContext);
}

export const SHARE_FAILED_TITLE = 'Ooops...';
export const NO_CODE_MESSAGE = 'Your invitation code is not ready yet. Please try again.';

const { GET_INVITATION_CODE, GET_PARTNER, CHECK_INVITATION_STATE_QUERY } = partnerQueries;
// As documents, so they are asked again whether or not a screen is watching them now.
const REFETCH_AFTER_INVITE = [{ query: GET_PARTNER }, { query: CHECK_INVITATION_STATE_QUERY }];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function PartnerConnectionProvider({
  children,
  shareSheet = defaultShareSheet,
}: {
  children: ReactNode;
  shareSheet?: ShareSheet;
}) {
  const client = useApolloClient();
  const codeQuery = useQuery(GET_INVITATION_CODE);
  const codeToShare = codeQuery.data?.getInvitationCode ?? undefined;
  const [invitesInFlight, setInvitesInFlight] = useState(0);
  const [isPartnerConnectedModalVisible, showPartnerConnectedModal] = useConfirmationFlag();
  const code = useRef(codeToShare);
  useLayoutEffect(() => {
    code.current = codeToShare;
  }, [codeToShare]);

  const sendInvite = useCallback(async () => {
    const invitationAddress = code.current;
    if (!invitationAddress) return;
    setInvitesInFlight((count) => count + 1);
    try {
      await client.mutate({
        mutation: partnerMutations.INVITE_PARTNER,
        variables: { partnerInvitation: { invitationAddress, invitationMode: 'code' } },
        refetchQueries: REFETCH_AFTER_INVITE,
        awaitRefetchQueries: true,
      });
    } finally {
      setInvitesInFlight((count) => count - 1);
    }
  }, [client]);

  const sharePartnerCode = useCallback(
    async (onShared: (() => unknown) | undefined, from: string) => {
      try {
        const current = code.current;
        // A text without the code would invite nobody.
        if (!current) throw new Error(NO_CODE_MESSAGE);
        const link = await createBranchDeeplink(partnerLinkPath(current), { feature: 'share' });
        const outcome = await shareSheet.shareText(shareCodeText(current, link));
        if (outcome !== 'shared') return;
        await sendInvite();
        void analyticsService.track(ANALYTICS_EVENT_NAMES.PARTNER_INVITED, { from });
        void Promise.resolve()
          .then(() => onShared?.())
          .catch(captureException);
      } catch (error) {
        captureException(messageOf(error));
        showErrorToast(SHARE_FAILED_TITLE, messageOf(error));
      }
    },
    [sendInvite, shareSheet],
  );

  const value = useMemo<PartnerConnectionContextValue>(
    () => ({
      codeToShare,
      loadingCode: codeQuery.loading,
      loadingSendCode: invitesInFlight > 0,
      sendInvite,
      sharePartnerCode,
      isPartnerConnectedModalVisible,
      showPartnerConnectedModal,
    }),
    [
      codeToShare,
      codeQuery.loading,
      invitesInFlight,
      sendInvite,
      sharePartnerCode,
      isPartnerConnectedModalVisible,
      showPartnerConnectedModal,
    ],
  );

  return (
    <PartnerConnectionContext.Provider value={value}>{children}</PartnerConnectionContext.Provider>
  );
}

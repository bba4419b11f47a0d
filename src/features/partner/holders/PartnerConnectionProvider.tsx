import { useApolloClient, useQuery } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ANALYTICS_EVENT_NAMES, ANALYTICS_PARTNER_CONNECTED_FROM } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { partnerQueries } from '@/core/documents/partnerQueries';
import { shareCodeText } from '@/core/helpers';
import { usePartnerContext } from '@/core/holders';
import { createBranchDeeplink } from '@/core/links';
import { shareSheet as defaultShareSheet, type ShareSheet } from '@/platform/shareSheet';

import { partnerMutations } from '../documents/partnerMutations';
import { itineraryMessage } from '../itineraryMessage';
import { partnerLinkPath } from '../partnerLinkPath';
import { useConfirmationFlag } from './useConfirmationFlag';

/** The inviter's view of the invitation. */
export interface InvitationState {
  /** The server reports an invitation of the user. */
  isInvitationActive: boolean;
  /** Its accepted flag; absent until the state has been fetched. */
  isInvitationAccepted?: boolean;
}

/** The inviter's side of pairing: the user's own code, shared and recorded as an invitation. */
export interface PartnerConnectionContextValue {
  /** Shares the code; a completed share raises the invite-sent confirmation. */
  sharePartnerCodeWithAnimation: (from: string) => Promise<void>;
  /** Shares the code with the itinerary's links. */
  sharePartnerCodeAndItinerary: () => Promise<void>;
  /** A share is under way, or the invitation is being recorded. */
  sendingInvite: boolean;
  /** Deletes the pending invitation; fails with the server's error. */
  cancelInvite: () => Promise<void>;
  cancelingInvite: boolean;
  invitationState: InvitationState;
  loadingInvitationState: boolean;
  isInviteSentModalVisible: boolean;
  /** The partner-connected confirmation is to be shown. */
  isPartnerConnectedModalVisible: boolean;
  /** Raises the partner-connected confirmation; ends when it comes down. */
  showPartnerConnectedModal: () => Promise<void>;
  hasPartnerItinerary: boolean;
  /** The user's own code; absent until loaded. */
  codeToShare: string | undefined;
  /** The code is still being fetched. */
  loadingCode: boolean;
  /** The invitation is being recorded with the server. */
  loadingSendCode: boolean;
  /** Records the invitation; nothing without a code, or while one is already out. */
  sendInvite: () => Promise<void>;
  /** Shares the code; a completed share is recorded, tracked as `from`, then `onShared` runs. */
  sharePartnerCode: (onShared: (() => unknown) | undefined, from: string) => Promise<void>;
}

export const PARTNER_CONNECTION_PLACEHOLDER_VALUE: PartnerConnectionContextValue = {
  sharePartnerCodeWithAnimation: async () => {},
  sharePartnerCodeAndItinerary: async () => {},
  sendingInvite: false,
  cancelInvite: async () => {},
  cancelingInvite: false,
  invitationState: { isInvitationActive: false },
  loadingInvitationState: false,
  isInviteSentModalVisible: false,
  isPartnerConnectedModalVisible: false,
  showPartnerConnectedModal: async () => {},
  hasPartnerItinerary: false,
  codeToShare: undefined,
  loadingCode: false,
  loadingSendCode: false,
  sendInvite: async () => {},
  sharePartnerCode: async () => {},
};

export const PartnerConnectionContext = createContext<PartnerConnectionContextValue>(
  PARTNER_CONNECTION_PLACEHOLDER_VALUE,
);

export function usePartnerConnectionContext(): PartnerConnectionContextValue {
  return useContext(PartnerConnectionContext);
}

export const SHARE_FAILED_TITLE = 'Ooops...';
export const NO_CODE_MESSAGE = 'Your invitation code is not ready yet. Please try again.';

const { GET_INVITATION_CODE, GET_PARTNER, CHECK_INVITATION_STATE_QUERY, GET_EXERCISE_ITINERARY } =
  partnerQueries;
// As documents, so they are asked again whether or not a screen is watching them now.
const REFETCH_AFTER_INVITE = [{ query: GET_PARTNER }, { query: CHECK_INVITATION_STATE_QUERY }];
const REFETCH_AFTER_CANCEL = [{ query: CHECK_INVITATION_STATE_QUERY }];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function PartnerConnectionProvider({
  children,
  shareSheet = defaultShareSheet,
}: {
  children: ReactNode;
  shareSheet?: ShareSheet;
}) {
  const client = useApolloClient();
  const { hasPartnerConnected } = usePartnerContext();
  const codeQuery = useQuery(GET_INVITATION_CODE);
  const stateQuery = useQuery(CHECK_INVITATION_STATE_QUERY);
  const itineraryQuery = useQuery(GET_EXERCISE_ITINERARY);
  const codeToShare = codeQuery.data?.getInvitationCode ?? undefined;
  const checked = stateQuery.data?.checkInvitationState;
  const invitationState = useMemo<InvitationState>(
    () =>
      checked
        ? {
            isInvitationActive: Boolean(checked.invitationId),
            isInvitationAccepted: checked.isAccepted ?? undefined,
          }
        : { isInvitationActive: false },
    [checked],
  );
  const itinerary = itineraryQuery.data?.getExerciseItineraryUnits;
  const [invitesInFlight, setInvitesInFlight] = useState(0);
  const [sharing, setSharing] = useState(false);
  const [cancelingInvite, setCancelingInvite] = useState(false);
  const [isInviteSentModalVisible, raiseInviteSent] = useConfirmationFlag();
  const [isPartnerConnectedModalVisible, showPartnerConnectedModal] = useConfirmationFlag();

  const latest = useRef({ codeToShare, invitationState, itinerary });
  useLayoutEffect(() => {
    latest.current = { codeToShare, invitationState, itinerary };
  }, [codeToShare, invitationState, itinerary]);
  // One share at a time: a second tap while the sheet is up would record the invitation twice.
  const shareRunning = useRef(false);

  // Pairing spends the inviter's code and ending it leaves no invitation, so both are asked
  // again when the pairing changes; otherwise a stale code or waiting room would show.
  const pairedBefore = useRef(hasPartnerConnected);
  const { refetch: refetchCode } = codeQuery;
  const { refetch: refetchState } = stateQuery;
  useEffect(() => {
    if (pairedBefore.current === hasPartnerConnected) return;
    pairedBefore.current = hasPartnerConnected;
    refetchCode().catch(() => undefined);
    refetchState().catch(() => undefined);
  }, [hasPartnerConnected, refetchCode, refetchState]);

  const sendInvite = useCallback(async () => {
    const { codeToShare: invitationAddress, invitationState: state } = latest.current;
    if (!invitationAddress) return;
    // An invitation already out is not recorded again for every copy or share.
    if (state.isInvitationActive && state.isInvitationAccepted === false) return;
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

  /** Runs one share at a time; a share asked for while another runs is dropped. */
  const oneShare = useCallback(async (share: () => Promise<void>) => {
    if (shareRunning.current) return;
    shareRunning.current = true;
    try {
      await share();
    } finally {
      shareRunning.current = false;
    }
  }, []);

  const sharePartnerCode = useCallback(
    (onShared: (() => unknown) | undefined, from: string) =>
      oneShare(async () => {
        try {
          const current = latest.current.codeToShare;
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
      }),
    [oneShare, sendInvite, shareSheet],
  );

  const sharePartnerCodeWithAnimation = useCallback(
    async (from: string) => {
      setSharing(true);
      try {
        await sharePartnerCode(() => raiseInviteSent(), from);
      } finally {
        setSharing(false);
      }
    },
    [sharePartnerCode, raiseInviteSent],
  );

  const sharePartnerCodeAndItinerary = useCallback(
    () =>
      oneShare(async () => {
        setSharing(true);
        try {
          const { codeToShare: current, itinerary: units = [] } = latest.current;
          if (!current) throw new Error(NO_CODE_MESSAGE);
          const [link, ...unitLinks] = await Promise.all([
            createBranchDeeplink(partnerLinkPath(current), { feature: 'share' }),
            ...units.map((unit) => createBranchDeeplink(`/units/${unit.id}`)),
          ]);
          const message = itineraryMessage(
            current,
            link,
            units.map((unit, index) => ({ name: unit.name, link: unitLinks[index] })),
          );
          let outcome;
          try {
            outcome = await shareSheet.shareText(message);
          } finally {
            setSharing(false);
          }
          if (outcome !== 'shared') return;
          await sendInvite();
          void analyticsService.track(ANALYTICS_EVENT_NAMES.PARTNER_INVITED, {
            from: ANALYTICS_PARTNER_CONNECTED_FROM.ITINERARY,
          });
          await raiseInviteSent();
        } catch (error) {
          setSharing(false);
          showErrorToast(SHARE_FAILED_TITLE, messageOf(error));
        }
      }),
    [oneShare, sendInvite, shareSheet, raiseInviteSent],
  );

  const cancelInvite = useCallback(async () => {
    const invitationId = stateQuery.data?.checkInvitationState.invitationId;
    setCancelingInvite(true);
    try {
      if (!invitationId) throw new Error('There is no invitation to cancel');
      await client.mutate({
        mutation: partnerMutations.DELETE_PARTNER,
        variables: { invitationId },
        refetchQueries: REFETCH_AFTER_CANCEL,
        awaitRefetchQueries: true,
      });
      await client.query({ query: CHECK_INVITATION_STATE_QUERY, fetchPolicy: 'network-only' });
    } finally {
      setCancelingInvite(false);
    }
  }, [client, stateQuery.data]);

  const value = useMemo<PartnerConnectionContextValue>(
    () => ({
      sharePartnerCodeWithAnimation,
      sharePartnerCodeAndItinerary,
      sendingInvite: sharing || invitesInFlight > 0,
      cancelInvite,
      cancelingInvite,
      invitationState,
      loadingInvitationState: stateQuery.loading,
      isInviteSentModalVisible,
      isPartnerConnectedModalVisible,
      showPartnerConnectedModal,
      hasPartnerItinerary: (itinerary?.length ?? 0) > 0,
      codeToShare,
      loadingCode: codeQuery.loading,
      loadingSendCode: invitesInFlight > 0,
      sendInvite,
      sharePartnerCode,
    }),
    [
      sharePartnerCodeWithAnimation,
      sharePartnerCodeAndItinerary,
      sharing,
      invitesInFlight,
      cancelInvite,
      cancelingInvite,
      invitationState,
      stateQuery.loading,
      isInviteSentModalVisible,
      isPartnerConnectedModalVisible,
      showPartnerConnectedModal,
      itinerary,
      codeToShare,
      codeQuery.loading,
      sendInvite,
      sharePartnerCode,
    ],
  );

  return (
    <PartnerConnectionContext.Provider value={value}>{children}</PartnerConnectionContext.Provider>
  );
}

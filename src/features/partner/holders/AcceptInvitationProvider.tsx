/*
 * Holds the accepting side of pairing and shares it through a context: looking up whose code it
 * is, accepting it, and opening or closing the enter-code sheet. An accept runs in two parts. The
 * first sends the mutation, and a failure there is shown to the user and ends the run. The second
 * updates the partner and chat state, closes the sheet, shows the confirmation and reports
 * analytics, in that order; its failures are only captured, since the server has already paired
 * the two users.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService, identifyUser } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { userQueries } from '@/core/documents/userQueries';
import { usePartnerContext } from '@/core/holders';
import { useChatContext } from '@/features/chat';
import { useOpenedOnce } from '@/ui/components/useOpenedOnce';

import { invitationCodeQueries } from '../documents/invitationCodeQueries';
import { PartnerEnterCodeModal } from '../components/PartnerEnterCodeModal';
import { partnerMutations } from '../documents/partnerMutations';
import { refusalOf } from '../refusalOf';
import { validateCode } from '../validateCode';
import {
  AcceptInvitationContext,
  type AcceptInvitationContextValue,
} from './AcceptInvitationContext';
import { usePartnerConnectionContext } from './PartnerConnectionProvider';

export {
  ACCEPT_INVITATION_PLACEHOLDER_VALUE,
  AcceptInvitationContext,
  useAcceptInvitationContext,
  type AcceptInvitationContextValue,
} from './AcceptInvitationContext';

export const INVALID_CODE_TITLE = 'Velmo';
export const INVALID_CODE_MESSAGE = 'Invalid code';
export const CHECK_FAILED_TITLE = 'Sorry';
export const CHECK_FAILED_MESSAGE = 'Something wrong with your code';
export const ACCEPT_FAILED_MESSAGE =
  'We could not connect you. Check your connection and try again.';

const { CHECK_INVITATION_CODE } = invitationCodeQueries;
const { ACCEPT_PARTNER } = partnerMutations;
const { GET_USER_PROPS_FOR_ANALYTICS } = userQueries;

/** What the user is told of a refused accept: the code rule's words for a code that is wrong. */
function showAcceptRefusal(error: unknown) {
  // A BAD_USER_INPUT refusal gets the same toast as a code that fails the local check. Another
  // refusal shows its own message, and an error from which no refusal can be read falls back to
  // the connection advice.
  const refusal = refusalOf(error);
  if (refusal?.code === 'BAD_USER_INPUT') showErrorToast(INVALID_CODE_TITLE, INVALID_CODE_MESSAGE);
  else showErrorToast(CHECK_FAILED_TITLE, refusal?.message ?? ACCEPT_FAILED_MESSAGE);
}

export function AcceptInvitationProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const { updatePartnerData } = usePartnerContext();
  const { resetSendbirdChatState, sendInviteReminder, setInviteSentFlag } = useChatContext();
  // Needs PartnerConnectionProvider above this one: the placeholder's version resolves at once and
  // shows no confirmation.
  const { showPartnerConnectedModal } = usePartnerConnectionContext();
  const [showEnterCodeModal, setShowEnterCodeModal] = useState(false);
  const enterCodeOpened = useOpenedOnce(showEnterCodeModal);
  // A count, not a flag: with two accepts running, the first to end takes it from 2 to 1 and the
  // loading state stays on.
  const [acceptsInFlight, setAcceptsInFlight] = useState(0);
  const [inviterEmail, setInviterEmail] = useState<string | undefined>(undefined);
  const [checkingCode, setCheckingCode] = useState(false);
  // Tells how the last look-up that was sent ended; a code that fails the local check leaves it
  // unchanged.
  const [errorCheckCode, setErrorCheckCode] = useState(false);

  const openEnterCodeModal = useCallback(() => setShowEnterCodeModal(true), []);
  const closeEnterCodeModal = useCallback(() => setShowEnterCodeModal(false), []);

  const checkInvitation = useCallback(
    async (code: string) => {
      if (!validateCode(code)) {
        showErrorToast(INVALID_CODE_TITLE, INVALID_CODE_MESSAGE);
        return;
      }
      setCheckingCode(true);
      try {
        const { data } = await client.query({
          query: CHECK_INVITATION_CODE,
          variables: { invitationCode: code },
          fetchPolicy: 'no-cache',
        });
        // A null or missing address becomes "", which keeps "nobody named" apart from undefined,
        // "not looked up yet".
        setInviterEmail(data?.checkInvitationCodeOnBoarding.inviterEmail || '');
        setErrorCheckCode(false);
      } catch (error) {
        // A lock-out says how long to wait; anything else keeps the usual words.
        const refusal = refusalOf(error);
        showErrorToast(
          CHECK_FAILED_TITLE,
          refusal?.code === 'TOO_MANY_REQUESTS' ? refusal.message : CHECK_FAILED_MESSAGE,
        );
        setErrorCheckCode(true);
      } finally {
        setCheckingCode(false);
      }
    },
    [client],
  );

  const acceptInvite = useCallback(
    async (code: string, beforeClose?: () => Promise<unknown> | unknown) => {
      if (!validateCode(code)) {
        showErrorToast(INVALID_CODE_TITLE, INVALID_CODE_MESSAGE);
        return;
      }
      let accepted;
      setAcceptsInFlight((count) => count + 1);
      try {
        const { data } = await client.mutate({
          mutation: ACCEPT_PARTNER,
          variables: { acceptPartner: { invitationCode: code } },
          fetchPolicy: 'no-cache',
        });
        accepted = data?.acceptPartner;
        // An empty answer counts as a failure, so the steps below can rely on `accepted` being
        // there.
        if (!accepted) throw new Error('AcceptPartner answered nothing');
      } catch (error) {
        showAcceptRefusal(error);
        // The sheet stays open with the typed code, and none of the follow-up steps run.
        return;
      } finally {
        // Drops before the follow-up steps, so acceptInvitationLoading covers the mutation alone.
        setAcceptsInFlight((count) => count - 1);
      }
      try {
        // Only now: a refused code must leave the chat as it was.
        resetSendbirdChatState?.();
        // The mutation returns no picture, hence the null, and names the partner `inviterId`: an
        // inviterId of 7 is stored as partnerId 7 too.
        updatePartnerData({ ...accepted, partnerId: accepted.inviterId, imageUrl: null });
        // Awaited, so the caller's step is over before the sheet goes; if it throws, the steps
        // after it are skipped.
        if (beforeClose) await beforeClose();
        setShowEnterCodeModal(false);
        // Ends when the confirmation comes down, so analytics and the reminder wait for the user.
        await showPartnerConnectedModal();
        try {
          const { data } = await client.query({
            query: GET_USER_PROPS_FOR_ANALYTICS,
            fetchPolicy: 'no-cache',
          });
          const profile = data?.UserAnalyticsData;
          if (profile) {
            // Not awaited, so the reminder need not wait for it. The event is tracked after the
            // identify call whether that worked or not, but not at all without a profile.
            identifyUser(profile)
              .catch(captureException)
              .finally(() =>
                analyticsService.track(ANALYTICS_EVENT_NAMES.PARTNERS_CONNECTED, {
                  type: 'accepter',
                }),
              );
          }
        } catch (error) {
          // The pairing stands; only its analytics are lost.
          captureException(error);
        }
        await sendInviteReminder?.();
        // Reached only when the reminder has not failed; a rejection goes to the catch below.
        setInviteSentFlag?.(true);
      } catch (error) {
        captureException(error);
      }
    },
    [
      client,
      resetSendbirdChatState,
      updatePartnerData,
      showPartnerConnectedModal,
      sendInviteReminder,
      setInviteSentFlag,
    ],
  );

  const value = useMemo<AcceptInvitationContextValue>(
    () => ({
      acceptInvite,
      acceptInvitationLoading: acceptsInFlight > 0,
      validateCode,
      closeEnterCodeModal,
      openEnterCodeModal,
      showEnterCodeModal,
      checkInvitation,
      inviterEmail,
      checkingCode,
      errorCheckCode,
    }),
    [
      acceptInvite,
      acceptsInFlight,
      closeEnterCodeModal,
      openEnterCodeModal,
      showEnterCodeModal,
      checkInvitation,
      inviterEmail,
      checkingCode,
      errorCheckCode,
    ],
  );

  // The sheet sits inside the provider because it reads this context itself; outside, it would get
  // the placeholder and never open.
  return (
    <AcceptInvitationContext.Provider value={value}>
      {children}
      {enterCodeOpened ? <PartnerEnterCodeModal /> : null}
    </AcceptInvitationContext.Provider>
  );
}

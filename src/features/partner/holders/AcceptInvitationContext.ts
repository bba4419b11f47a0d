import { createContext, useContext } from 'react';

import { validateCode } from '../validateCode';

/** The accepting side of pairing: the code rule, the code look-up and the accept sequence. */
export interface AcceptInvitationContextValue {
  /** Accepts a partner's code; `beforeClose` is the caller's step before the sheet closes. */
  acceptInvite: (code: string, beforeClose?: () => Promise<unknown> | unknown) => Promise<void>;
  /** AcceptPartner is in flight. */
  acceptInvitationLoading: boolean;
  validateCode: (code: string) => boolean;
  closeEnterCodeModal: () => void;
  openEnterCodeModal: () => void;
  showEnterCodeModal: boolean;
  /** Asks whose code it is. */
  checkInvitation: (code: string) => Promise<void>;
  /** Who the last checked code belongs to; "" when the server named nobody. */
  inviterEmail: string | undefined;
  checkingCode: boolean;
  errorCheckCode: boolean;
}

export const ACCEPT_INVITATION_PLACEHOLDER_VALUE: AcceptInvitationContextValue = {
  acceptInvite: async () => {},
  acceptInvitationLoading: false,
  validateCode,
  closeEnterCodeModal: () => {},
  openEnterCodeModal: () => {},
  showEnterCodeModal: false,
  checkInvitation: async () => {},
  inviterEmail: undefined,
  checkingCode: false,
  errorCheckCode: false,
};

export const AcceptInvitationContext = createContext<AcceptInvitationContextValue>(
  ACCEPT_INVITATION_PLACEHOLDER_VALUE,
);

export function useAcceptInvitationContext(): AcceptInvitationContextValue {
  return useContext(AcceptInvitationContext);
}

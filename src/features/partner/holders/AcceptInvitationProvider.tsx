import { createContext, useContext, type ReactNode } from 'react';

/** The accepting side of pairing; its fields arrive with the partner-connection screens. */
export type AcceptInvitationContextValue = Record<string, never>;

export const ACCEPT_INVITATION_PLACEHOLDER_VALUE: AcceptInvitationContextValue = {};

export const AcceptInvitationContext = createContext<AcceptInvitationContextValue>(
  ACCEPT_INVITATION_PLACEHOLDER_VALUE,
);

export function useAcceptInvitationContext(): AcceptInvitationContextValue {
  return useContext(AcceptInvitationContext);
}

/** Placeholder of the accepting-invitation holder: offers its empty value. */
export function AcceptInvitationProvider({ children }: { children: ReactNode }) {
  return (
    <AcceptInvitationContext.Provider value={ACCEPT_INVITATION_PLACEHOLDER_VALUE}>
      {children}
    </AcceptInvitationContext.Provider>
  );
}

import {
  INVITE_COPY,
  PUSH_COPY_COUPLE,
  PUSH_COPY_SOLO,
  REMINDER_COPY,
  type CtaCopy,
} from './callToActionCopies';

/** Where the user stands, as the server says; absent fields count as false. */
export interface CtaFlags {
  hasPartner?: boolean | null;
  invitationPending?: boolean | null;
  isIAR?: boolean | null;
  hasChatMessages?: boolean | null;
}

export const canInvite = (f: CtaFlags) => !!f.isIAR && !f.invitationPending && !f.hasPartner;
export const canRemind = (f: CtaFlags) => !!f.isIAR && !!f.invitationPending && !f.hasPartner;
export const chatIdle = (f: CtaFlags) => !!f.hasPartner && !f.hasChatMessages;

/** The solo push copy's condition: not in a relationship and notifications off. */
export const soloPushApplies = (f: CtaFlags, notificationsOn: boolean) =>
  !f.isIAR && !notificationsOn;
/** The couple push copy's condition: the chat is not idle and notifications are off. */
export const couplePushApplies = (f: CtaFlags, notificationsOn: boolean) =>
  !chatIdle(f) && !notificationsOn;

/**
 * The card copy: the first row that holds wins. Each permission-dependent row has its own
 * reading of the permission, since the two are asked one after the other.
 */
export function chooseCallToAction(
  flags: CtaFlags,
  notificationsOn: { solo: boolean; couple: boolean },
): CtaCopy | null {
  if (soloPushApplies(flags, notificationsOn.solo)) return PUSH_COPY_SOLO;
  if (canInvite(flags)) return INVITE_COPY;
  if (canRemind(flags)) return REMINDER_COPY;
  if (couplePushApplies(flags, notificationsOn.couple)) return PUSH_COPY_COUPLE;
  return null;
}

export type CardSlot = 'cta' | 'partnerConnect' | 'empty';

/** Home's card slot: a copy, else the partner-connect card for an unconnected couple, else empty. */
export function chooseCardSlot(input: {
  hasCtaCopy: boolean;
  inARelationship: boolean;
  isInvitationActive: boolean;
  hasPartnerConnected: boolean;
}): CardSlot {
  if (input.hasCtaCopy) return 'cta';
  if (input.inARelationship && !input.isInvitationActive && !input.hasPartnerConnected) {
    return 'partnerConnect';
  }
  return 'empty';
}

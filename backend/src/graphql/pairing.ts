import { DEFAULT_LIMITS } from '../limits';
import type { InvitationRecord } from '../store/appRecords';
import type { MemoryStore } from '../store/MemoryStore';
import type { UserRecord } from '../store/records';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser, settingsOf } from './ownRecords';
import { PairingThrottle } from './pairingThrottle';
import { isOpenInvitation, replaceInvitationCode } from './partner';

const CODE_RULE = /^[A-Za-z0-9]{1,6}$/;
const NOT_VALID = 'This code is not valid any more';
const OWN_CODE = 'This is your own code: send it to your partner';
const ALREADY_PAIRED = 'You are already connected to a partner';

// A server built without its own throttle (some tests) still bounds the guessing.
const fallbackThrottles = new WeakMap<MemoryStore, PairingThrottle>();

function throttleOf(ctx: GraphqlContext): PairingThrottle {
  if (ctx.pairing) return ctx.pairing;
  let throttle = fallbackThrottles.get(ctx.store);
  if (!throttle) {
    throttle = new PairingThrottle(DEFAULT_LIMITS.pairing);
    fallbackThrottles.set(ctx.store, throttle);
  }
  return throttle;
}

/** "d***@velmo.app": enough to recognise one's partner, not enough to write to them. */
export function maskedAddress(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) return `${email.slice(0, 1)}***`;
  return `${email.slice(0, 1)}***${email.slice(at)}`;
}

/** What the code's user is shown as to someone holding the code; never empty. */
function inviterLabel(ctx: GraphqlContext, inviter: UserRecord): string {
  const name = settingsOf(ctx, inviter.id).fullName?.trim();
  if (name) return name;
  if (inviter.username) return inviter.username;
  return inviter.email ? maskedAddress(inviter.email) : 'Your partner';
}

interface OpenCode {
  inviter: UserRecord;
  invitation: InvitationRecord;
}

/**
 * The open invitation a code stands for, checked for the caller: a code works while its user
 * has an invitation out and nobody has used it; never the caller's own, never for the paired.
 */
function openCodeFor(ctx: GraphqlContext, caller: UserRecord, code: unknown): OpenCode {
  const throttle = throttleOf(ctx);
  throttle.begin(caller.id);
  const { activity } = ctx.store.appData;
  const record =
    typeof code === 'string' && CODE_RULE.test(code)
      ? activity.invitationCodes.find((each) => each.code === code)
      : undefined;
  const inviter = record ? ctx.store.users.get(record.userId) : undefined;
  const invitation = inviter
    ? activity.invitations.filter((each) => each.inviterId === inviter.id).at(-1)
    : undefined;
  if (!inviter || !invitation || !isOpenInvitation(invitation)) {
    throttle.wrongCode(caller.id);
    throw apiError('BAD_USER_INPUT', NOT_VALID);
  }
  if (inviter.id === caller.id) throw apiError('BAD_USER_INPUT', OWN_CODE);
  throttle.rightCode(caller.id);
  if (caller.partnerId !== null) throw apiError('FORBIDDEN', ALREADY_PAIRED);
  // An inviter paired meanwhile has no open invitation; this is the belt to those braces.
  if (inviter.partnerId !== null) throw apiError('BAD_USER_INPUT', NOT_VALID);
  return { inviter, invitation };
}

function checkInvitationCodeOnBoarding(ctx: GraphqlContext, code: unknown) {
  const { inviter } = openCodeFor(ctx, ownUser(ctx), code);
  return { inviterEmail: inviterLabel(ctx, inviter), inviterPhone: null };
}

function acceptPartner(ctx: GraphqlContext, code: unknown) {
  const caller = ownUser(ctx);
  const { inviter, invitation } = openCodeFor(ctx, caller, code);
  const { activity } = ctx.store.appData;
  invitation.accepted = true;
  invitation.inviteeId = caller.id;
  caller.partnerId = inviter.id;
  inviter.partnerId = caller.id;
  // Invitations either of them still had out end with the pairing.
  for (const other of activity.invitations) {
    if (
      other !== invitation &&
      isOpenInvitation(other) &&
      [caller.id, inviter.id].includes(other.inviterId)
    ) {
      other.cancelled = true;
    }
  }
  // A used code never pairs again: its user gets a new one when next asking for it.
  replaceInvitationCode(ctx, inviter.id);
  ctx.chat?.docStore.couplesChanged();
  return {
    accepted: true,
    inviterEmail: inviterLabel(ctx, inviter),
    inviterId: inviter.id,
    inviterPhone: null,
    invitationId: invitation.id,
    name: settingsOf(ctx, inviter.id).fullName,
    username: inviter.username,
  };
}

/**
 * Cancels the caller's open invitation, or ends the caller's pairing. The couple's chat stays
 * where it is; the stores let neither of them write to it once they are no couple.
 */
function deletePartner(ctx: GraphqlContext, invitationId: number) {
  const caller = ownUser(ctx);
  const invitation = ctx.store.appData.activity.invitations.find((i) => i.id === invitationId);
  if (invitation && invitation.inviterId === caller.id && isOpenInvitation(invitation)) {
    invitation.cancelled = true;
    return { message: 'The invitation was cancelled' };
  }
  const partnerId =
    invitation?.inviterId === caller.id ? invitation.inviteeId : invitation?.inviterId;
  const partner =
    partnerId === null || partnerId === undefined ? undefined : ctx.store.users.get(partnerId);
  if (
    !invitation ||
    !invitation.accepted ||
    invitation.endedAt ||
    !partner ||
    caller.partnerId !== partner.id ||
    partner.partnerId !== caller.id
  ) {
    throw apiError('BAD_USER_INPUT', 'There is no such invitation or partner of yours');
  }
  invitation.endedAt = new Date(ctx.chat?.now() ?? Date.now()).toISOString();
  caller.partnerId = null;
  partner.partnerId = null;
  ctx.chat?.docStore.couplesChanged();
  return { message: 'You are no longer connected' };
}

export const pairingResolvers: DomainResolvers = {
  Query: {
    checkInvitationCodeOnBoarding: (_source, args, ctx) =>
      checkInvitationCodeOnBoarding(ctx, args.invitationCode),
  },
  Mutation: {
    acceptPartner: (_source, args, ctx) =>
      acceptPartner(
        ctx,
        (args.acceptPartner as { invitationCode?: unknown } | null)?.invitationCode,
      ),
    deletePartner: (_source, args, ctx) => deletePartner(ctx, args.invitationId as number),
  },
};

/*
 * Answers what a user sees about their partner, their invitation and their invitation code. A
 * pairing lives in partnerId on the user records, while invitations keep how it came about, so
 * partner data is read from the user first and the invitation only supplies an id. Codes are kept
 * apart from invitations, one per user, and are created on first request.
 */
import { randomInt } from 'node:crypto';

import type { ChatChannelRecord, InvitationRecord } from '../store/appRecords';
import type { UserRecord } from '../store/records';
import type { DomainResolvers } from './DomainResolvers';
import type { GraphqlContext } from './GraphqlContext';
import { unitView } from './learning';
import { ownUser, settingsOf } from './ownRecords';

/** The user's partner, when the two are connected. */
export function partnerOf(ctx: GraphqlContext, user: UserRecord): UserRecord | undefined {
  return user.partnerId === null ? undefined : ctx.store.users.get(user.partnerId);
}

/** Out and waiting: neither accepted nor cancelled. */
export const isOpenInvitation = (invitation: InvitationRecord): boolean =>
  !invitation.accepted && !invitation.cancelled;

/** The latest invitation the user sent that still stands (open, or the pairing it made). */
function sentInvitation(ctx: GraphqlContext, userId: number): InvitationRecord | undefined {
  // Takes the last match in array order, so it relies on newer invitations being appended. With
  // one ended, one open and one cancelled invitation, in that order, the open one is returned.
  return ctx.store.appData.activity.invitations
    .filter((i) => i.inviterId === userId && !i.cancelled && !i.endedAt)
    .at(-1);
}

function acceptedInvitation(ctx: GraphqlContext, a: number, b: number) {
  // Either user may have been the inviter, so both directions are tried and the order of a and b
  // does not matter.
  return ctx.store.appData.activity.invitations.find(
    (i) =>
      i.accepted &&
      !i.endedAt &&
      ((i.inviterId === a && i.inviteeId === b) || (i.inviterId === b && i.inviteeId === a)),
  );
}

/** The couple's chat channel. */
export function channelOf(ctx: GraphqlContext, user: UserRecord): ChatChannelRecord | undefined {
  const partner = partnerOf(ctx, user);
  if (!partner) return undefined;
  return ctx.store.appData.activity.chatChannels.find(
    (channel) => channel.userIds.includes(user.id) && channel.userIds.includes(partner.id),
  );
}

export function hasPendingInvitation(ctx: GraphqlContext, user: UserRecord): boolean {
  const invitation = sentInvitation(ctx, user.id);
  return invitation !== undefined && isOpenInvitation(invitation);
}

function partnerData(ctx: GraphqlContext, user: UserRecord) {
  const partner = partnerOf(ctx, user);
  if (partner) {
    return {
      partnerId: partner.id,
      name: settingsOf(ctx, partner.id).fullName,
      invitationId: acceptedInvitation(ctx, user.id, partner.id)?.id ?? null,
      username: partner.username,
      accepted: true,
      imageUrl: partner.imageUrl,
    };
  }
  // A sent invitation that was already accepted is not pending, so it is not reported here.
  const pending = hasPendingInvitation(ctx, user) ? sentInvitation(ctx, user.id) : undefined;
  // Without a partner, accepted is false while an invitation waits and null when none is out.
  return {
    partnerId: null,
    name: null,
    invitationId: pending?.id ?? null,
    username: null,
    accepted: pending ? false : null,
    imageUrl: null,
  };
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused. The 32 characters match the exclusive bound
 * in randomInt(32), which yields 0 to 31; change both together.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

/** The user's own invitation code, made once: six letters and digits, unique. */
function invitationCodeOf(ctx: GraphqlContext, userId: number): string {
  const codes = ctx.store.appData.activity.invitationCodes;
  const own = codes.find((record) => record.userId === userId);
  if (own) return own.code;
  const taken = new Set(codes.map((record) => record.code));
  let code: string;
  // Draws again on a collision, because acceptance finds the inviter by code alone.
  do {
    code = Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[randomInt(32)]).join('');
  } while (taken.has(code));
  codes.push({ userId, code });
  return code;
}

/** Forgets the user's code, so it never works again; the next request makes a new one. */
export function replaceInvitationCode(ctx: GraphqlContext, userId: number): void {
  const { activity } = ctx.store.appData;
  // This assigns a new array, so a reference to the old list taken earlier no longer sees later
  // changes.
  activity.invitationCodes = activity.invitationCodes.filter((record) => record.userId !== userId);
}

export const partnerResolvers: DomainResolvers = {
  Query: {
    getPartner: (_source, _args, ctx) => partnerData(ctx, ownUser(ctx)),
    getInvitationCode: (_source, _args, ctx) => invitationCodeOf(ctx, ownUser(ctx).id),
    getPartnerInvitationPreWrittenMessages: (_source, _args, ctx) => {
      ownUser(ctx);
      return ctx.store.appData.catalogue.preWrittenMessages;
    },
    checkInvitationState: (_source, _args, ctx) => {
      const invitation = sentInvitation(ctx, ownUser(ctx).id);
      // Both fields are null when the caller has no standing invitation of their own, even if they
      // joined a partner by accepting one.
      return { invitationId: invitation?.id ?? null, isAccepted: invitation?.accepted ?? null };
    },
    getExerciseItineraryUnits: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const { units, itineraryUnitIds } = ctx.store.appData.catalogue;
      return itineraryUnitIds.flatMap((id) => {
        const unit = units.find((candidate) => candidate.id === id);
        return unit ? [unitView(ctx, unit, user.id)] : [];
      });
    },
  },
};

import { IdentityError } from '../identity/identityErrors';
import type { UserRecord } from '../store/records';
import { requireCaller } from './caller';
import type { DomainResolvers } from './DomainResolvers';
import { refusal } from './editUser';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';

/** A reason longer than this is not a reason. */
export const MAX_DELETION_MESSAGE = 2000;
export const NOT_RECENT = 'Please sign in again first';
export const EXPORT_NEEDS_VERIFIED_EMAIL = 'Your data can only go to your verified e-mail address';
export const ACCOUNT_DELETION_MESSAGE = 'Your account will be deleted within the next 48 hours';

/** The caller's own user, signed in within the last few minutes. */
function recentlySignedIn(ctx: GraphqlContext): UserRecord {
  const user = ownUser(ctx);
  try {
    ctx.identity.requireRecentSignIn(requireCaller(ctx));
  } catch (error) {
    if (error instanceof IdentityError) throw refusal(NOT_RECENT, 'FORBIDDEN');
    throw error;
  }
  return user;
}

// Personal data goes only to the address the account has proven it holds.
function exportProfile(ctx: GraphqlContext, requested: string): boolean {
  const user = recentlySignedIn(ctx);
  const account = ctx.store.accounts.get(user.identityUid);
  const email = requested.trim().toLowerCase();
  if (!account?.email || !account.emailVerified || email !== account.email) {
    throw refusal(EXPORT_NEEDS_VERIFIED_EMAIL, 'FORBIDDEN');
  }
  ctx.identity.sendDataExport(account.email);
  return true;
}

/** The couple ends as a disconnect would: the partner is unpaired, the chat stays read-only. */
function endPairing(ctx: GraphqlContext, user: UserRecord): void {
  const partner = user.partnerId === null ? undefined : ctx.store.users.get(user.partnerId);
  const now = new Date(ctx.chat?.now() ?? Date.now()).toISOString();
  for (const invitation of ctx.store.appData.activity.invitations) {
    const ours = invitation.inviterId === user.id || invitation.inviteeId === user.id;
    if (ours && invitation.accepted && !invitation.endedAt) invitation.endedAt = now;
    // Nobody pairs with the account through a code it sent earlier.
    if (invitation.inviterId === user.id && !invitation.accepted) invitation.cancelled = true;
  }
  if (partner?.partnerId === user.id) partner.partnerId = null;
  user.partnerId = null;
  ctx.chat?.docStore.couplesChanged();
}

function deleteAccount(ctx: GraphqlContext, message: string | null | undefined) {
  if (message != null && message.length > MAX_DELETION_MESSAGE) {
    throw refusal('That reason is too long');
  }
  const user = recentlySignedIn(ctx);
  endPairing(ctx, user);
  ctx.identity.disableAccount(user.identityUid);
  return { message: ACCOUNT_DELETION_MESSAGE, isAccountRemoved: true };
}

export const myDataResolvers: DomainResolvers = {
  Mutation: {
    exportProfile: (_source, args, ctx) => exportProfile(ctx, String(args.email)),
    deleteAccount: (_source, args, ctx) => deleteAccount(ctx, args.message as string | null),
  },
};

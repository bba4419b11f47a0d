/*
 * Creates a server user for an identity account through the createUser mutation, and lets a caller
 * read their own user record through a query. A request with a caller attaches the user to the
 * account that caller already has; a request without one first has an account made from e-mail and
 * password, or from a phone number. Both paths then build the same record, which is stored, linked
 * to the account and handed to the referral claim, in that order. A refusal while the account is
 * being settled therefore leaves no user stored.
 */
import { IdentityError } from '../identity/identityErrors';
import type { IdentityAccount, UserRecord } from '../store/records';
import { callerUserId } from './caller';
import { weeklyCohort } from './cohort';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { claimReferralLink } from './referrals';

/** `UserInput` as coerced by the schema: absent fields are undefined or null. */
interface UserInputArgs {
  appsflyerId?: string | null;
  createdOnPlatform?: string | null;
  language?: string | null;
  ip?: string | null;
  phone?: string | null;
  email?: string | null;
  password?: string | null;
  uid?: string | null;
  isSSO?: boolean | null;
  referralLinkId?: string | null;
}

/** A signed-in identity (first single sign-on) gets its user; one user per identity. */
function accountOfCaller(ctx: GraphqlContext, input: UserInputArgs): IdentityAccount {
  const caller = ctx.caller as NonNullable<GraphqlContext['caller']>;
  const account = ctx.store.accounts.get(caller.uid);
  if (!account) throw apiError('UNAUTHENTICATED', 'This identity no longer exists');
  // A user id on either the stored account or the caller is enough to refuse.
  if (account.velmoUserId !== null || caller.velmoUserId !== null) {
    throw apiError('USER_ALREADY_EXISTS', 'This identity already has an account');
  }
  // An absent uid passes; only one that is given has to match.
  if (input.uid != null && input.uid !== account.uid) {
    throw apiError('FORBIDDEN', 'uid is not the signed-in identity');
  }
  if (input.email != null && input.email.trim().toLowerCase() !== account.email) {
    throw apiError('FORBIDDEN', "email is not the signed-in identity's address");
  }
  return account;
}

const ALREADY_IN_USE: ReadonlySet<string> = new Set([
  'auth/email-already-in-use',
  'auth/phone-number-already-exists',
]);

/**
 * E-mail or phone sign-up: the identity account and the user are made together, before any
 * sign-in (a phone account then signs in with an SMS code).
 */
async function accountForSignUp(ctx: GraphqlContext, input: UserInputArgs) {
  if (input.uid != null || input.isSSO) {
    throw apiError('UNAUTHENTICATED', 'Sign in before creating an account for an identity');
  }
  // A phone number counts only when it comes alone: phone with a password but no e-mail fits
  // neither form and is refused below.
  const byPhone = input.phone != null && input.email == null && input.password == null;
  if (!byPhone && (input.email == null || input.password == null)) {
    throw apiError('BAD_USER_INPUT', 'Give email and password, or phone, to create an account');
  }
  try {
    // The await keeps a rejected createAccount inside this try; returned bare, the promise would
    // reject past the catch.
    return byPhone
      ? ctx.identity.createPhoneAccount(input.phone)
      : await ctx.identity.createAccount(input.email, input.password);
  } catch (error) {
    if (!(error instanceof IdentityError)) throw error;
    // Both "already in use" codes become USER_ALREADY_EXISTS; other identity failures, such as a
    // weak password, count as bad input.
    const code = ALREADY_IN_USE.has(error.code) ? 'USER_ALREADY_EXISTS' : 'BAD_USER_INPUT';
    throw apiError(code, error.message);
  }
}

async function createUser(ctx: GraphqlContext, input: UserInputArgs): Promise<UserRecord> {
  const account = ctx.caller ? accountOfCaller(ctx, input) : await accountForSignUp(ctx, input);
  // Read once, so the joining time and the cohort come from the same instant.
  const now = new Date();
  const user: UserRecord = {
    id: ctx.store.nextUserId(),
    identityUid: account.uid,
    email: account.email,
    phone: account.phoneNumber ?? null,
    username: null,
    partnerId: null,
    onboardingTraitsCompleted: false,
    onboardingDesireTypeCompleted: false,
    joinedVelmo: now.toISOString(),
    imageUrl: null,
    emailVerified: account.emailVerified,
    adminType: null,
    cohort: weeklyCohort(now),
    createdOnPlatform: input.createdOnPlatform ?? null,
    language: input.language ?? null,
    // The address lookup may come back empty; "NA" is what the app sends for a failed one.
    ip: input.ip || 'NA',
    appsflyerId: input.appsflyerId ?? null,
  };
  ctx.store.users.set(user.id, user);
  // The last argument is true only for a caller who sent isSSO as true; a sign-up passes false.
  ctx.identity.linkUser(account.uid, user.id, ctx.caller !== null && input.isSSO === true);
  claimReferralLink(ctx, input.referralLinkId, user);
  return user;
}

export const userResolvers: DomainResolvers = {
  Query: {
    getUserDataForChat: (_source, _args, ctx) => {
      const id = callerUserId(ctx);
      return id === null ? null : (ctx.store.users.get(id) ?? null);
    },
  },
  Mutation: {
    createUser: (_source, args, ctx) => createUser(ctx, args.newUser as UserInputArgs),
  },
};

import { GraphQLError } from 'graphql';

import { checkUsername } from '../../../shared/username/checkUsername';
import type { CommunicationChoicesRecord } from '../store/appRecords';
import type { UserRecord } from '../store/records';
import { accountData } from './accountData';
import type { DomainResolvers } from './DomainResolvers';
import { apiErrorExtensions, type ApiErrorCode } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser, settingsOf } from './ownRecords';

export const USERNAME_TAKEN = 'Username is already taken';
const MAX_NAME = 100;
const MAX_IP = 64;
/** What the app stores: letters, digits and "_" (it turns every other run into one "_"). */
const STORED_USERNAME = /^[A-Za-z0-9_]+$/;

/** A refusal the app shows as it is: the text sits in `extensions.response.body.message`. */
export function refusal(message: string, code: ApiErrorCode = 'BAD_USER_INPUT'): GraphQLError {
  return new GraphQLError(message, {
    extensions: { ...apiErrorExtensions(code), response: { body: { message } } },
  });
}

interface UserEditArgs {
  username?: string | null;
  name?: string | null;
  communication?: Record<'email' | 'push' | 'sms', CommunicationChoicesRecord> | null;
  ip?: string | null;
  email?: string | null;
  phone?: string | null;
}

function checkedUsername(ctx: GraphqlContext, user: UserRecord, username: string): string {
  const rule = checkUsername(username);
  if (rule !== '') throw refusal(rule);
  if (!STORED_USERNAME.test(username)) {
    throw refusal('Username should contain only letters and numbers');
  }
  const lower = username.toLowerCase();
  const taken = [...ctx.store.users.values()].some(
    (other) => other.id !== user.id && other.username?.toLowerCase() === lower,
  );
  if (taken) throw refusal(USERNAME_TAKEN);
  return username;
}

/** Every field is checked before any is saved, so a refusal leaves the account as it was. */
function editUser(ctx: GraphqlContext, input: UserEditArgs) {
  const user = ownUser(ctx);
  const settings = settingsOf(ctx, user.id);
  const identity = ctx.store.accounts.get(user.identityUid);
  // "" (the onboarding nickname step sends it) leaves the username as it is.
  const username = input.username ? checkedUsername(ctx, user, input.username) : undefined;
  const name = input.name?.trim();
  if (name !== undefined && name.length > MAX_NAME) throw refusal('That name is too long');
  if (input.ip != null && input.ip.length > MAX_IP) throw refusal('That address is not valid');
  // The sign-in e-mail and phone live in the identity service; the record only mirrors them.
  const email = input.email?.trim().toLowerCase();
  if (email && email !== identity?.email) {
    throw refusal('Change the sign-in e-mail first', 'FORBIDDEN');
  }
  if (input.phone && input.phone !== (identity?.phoneNumber ?? user.phone)) {
    throw refusal('Change the sign-in phone number first', 'FORBIDDEN');
  }

  if (username !== undefined) user.username = username;
  if (name !== undefined) settings.fullName = name === '' ? null : name;
  if (input.communication) settings.communication = structuredClone(input.communication);
  if (input.ip) user.ip = input.ip;
  if (email) {
    user.email = email;
    user.emailVerified = identity?.emailVerified ?? false;
  }
  if (input.phone) user.phone = input.phone;
  return accountData(ctx, user);
}

export const editUserResolvers: DomainResolvers = {
  Mutation: {
    editUser: (_source, args, ctx) => editUser(ctx, args.userData as UserEditArgs),
  },
};

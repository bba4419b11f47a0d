import type { IdTokenClaims } from '../identity/idTokens';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';

export function requireCaller(ctx: GraphqlContext): IdTokenClaims {
  if (!ctx.caller) throw apiError('UNAUTHENTICATED', 'Sign in first');
  return ctx.caller;
}

/**
 * The caller's own user id, taken from their identity account, or null before "CreateUser".
 * A token whose `velmoUserId` names another user is refused, so nobody reads another's record.
 */
export function callerUserId(ctx: GraphqlContext): number | null {
  const caller = requireCaller(ctx);
  const account = ctx.store.accounts.get(caller.uid);
  if (!account) throw apiError('UNAUTHENTICATED', 'This identity no longer exists');
  if (caller.velmoUserId !== null && caller.velmoUserId !== account.velmoUserId) {
    throw apiError('FORBIDDEN', 'This record belongs to another user');
  }
  return account.velmoUserId;
}

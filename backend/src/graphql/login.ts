/*
 * Tells whether a phone number or e-mail address already belongs to a registered user, with no
 * caller required. The isRegisteredBy argument picks a function from a fixed table, which
 * normalises the value before it searches for the account.
 */
import { toInternationalForm } from '../identity/phoneNumbers';
import type { IdentityAccount } from '../store/records';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';

/** The ways "isUserLoginAllowedBy" can look an account up. */
const LOOKUPS: Record<string, (ctx: GraphqlContext, value: string) => IdentityAccount | undefined> =
  {
    phone: (ctx, value) => {
      const phoneNumber = toInternationalForm(value);
      return phoneNumber === null ? undefined : ctx.identity.findAccountByPhone(phoneNumber);
    },
    email: (ctx, value) => ctx.store.findAccountByEmail(value.trim().toLowerCase()),
  };

export const loginResolvers: DomainResolvers = {
  Query: {
    // Asked before a phone log-in, by a visitor who has no token yet.
    isUserLoginAllowedBy: (_source, args, ctx) => {
      // The own-property test keeps inherited names such as "toString" from being taken for a
      // lookup.
      const lookup = Object.hasOwn(LOOKUPS, String(args.isRegisteredBy))
        ? LOOKUPS[String(args.isRegisteredBy)]
        : undefined;
      if (!lookup) {
        throw apiError('BAD_USER_INPUT', 'isRegisteredBy must be "phone" or "email"');
      }
      const account = lookup(ctx, String(args.value));
      // An account with a null velmoUserId counts as unregistered, as does a phone number that
      // cannot be normalised.
      return { isRegistered: account !== undefined && account.velmoUserId !== null };
    },
  },
};

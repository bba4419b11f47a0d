import { callerUserId, requireCaller } from './caller';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';

// Help requests are only acknowledged here; the ids just go up for the life of the process.
let lastSupportId = 0;

function ownUser(ctx: GraphqlContext) {
  const id = callerUserId(ctx);
  const user = id === null ? undefined : ctx.store.users.get(id);
  if (!user) throw apiError('FORBIDDEN', 'Create the account first');
  return user;
}

/** The account mutations of the settings and the review prompt; every one needs a signed-in caller. */
export const accountRequestResolvers: DomainResolvers = {
  Mutation: {
    support: (_source, _args, ctx) => {
      requireCaller(ctx);
      lastSupportId += 1;
      return { id: lastSupportId };
    },
    feedback: (_source, _args, ctx) => ({ email: requireCaller(ctx).email }),
    checkEmail: (_source, args, ctx) => {
      requireCaller(ctx);
      const email = String(args.email).trim().toLowerCase();
      return { isUsed: ctx.store.findAccountByEmail(email) !== undefined };
    },
    updateProfile: (_source, args, ctx) => {
      const user = ownUser(ctx);
      user.imageUrl = (args.profile as { imageUrl: string }).imageUrl;
      return { imageUrl: user.imageUrl };
    },
  },
};

import { callerUserId, requireCaller } from './caller';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';

// Help requests are only acknowledged here; the ids just go up for the life of the process.
let lastSupportId = 0;

const SUPPORT_TEXT_MAX = 200;
const SUPPORT_MESSAGE_MAX = 5000;
const EMAIL_MAX = 254;

interface SupportQuestion {
  email?: string | null;
  message: string;
  name?: string | null;
  title?: string | null;
}

/** A help request needs a name, an address to answer, a title and a message. */
function checkSupportQuestion(question: SupportQuestion): void {
  const { email, message, name, title } = question;
  const filled = [email, message, name, title].every((text) => (text ?? '').trim() !== '');
  if (!filled) throw apiError('BAD_USER_INPUT', 'Please fill in all fields.');
  const address = (email ?? '').trim();
  if (address.length > EMAIL_MAX || !/^[^\s@]+@[^\s@]+$/.test(address)) {
    throw apiError('BAD_USER_INPUT', 'Give an e-mail address we can answer');
  }
  const tooLong =
    message.length > SUPPORT_MESSAGE_MAX ||
    (name ?? '').length > SUPPORT_TEXT_MAX ||
    (title ?? '').length > SUPPORT_TEXT_MAX;
  if (tooLong) throw apiError('BAD_USER_INPUT', 'The request is too long');
}

function ownUser(ctx: GraphqlContext) {
  const id = callerUserId(ctx);
  const user = id === null ? undefined : ctx.store.users.get(id);
  if (!user) throw apiError('FORBIDDEN', 'Create the account first');
  return user;
}

/** The account mutations of the settings and the review prompt; every one needs a signed-in caller. */
export const accountRequestResolvers: DomainResolvers = {
  Mutation: {
    support: (_source, args, ctx) => {
      requireCaller(ctx);
      checkSupportQuestion(args.question as SupportQuestion);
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

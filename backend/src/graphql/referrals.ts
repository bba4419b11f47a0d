import { randomBytes } from 'node:crypto';

import type { ReferralLinkRecord } from '../store/appRecords';
import type { UserRecord } from '../store/records';
import type { DomainResolvers } from './DomainResolvers';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';

/** Every press of the share button makes a link; past this the oldest unused one goes. */
export const MAX_REFERRAL_LINKS_PER_USER = 100;
/** Ids end a public web link, so they are random rather than counted and cannot be guessed. */
const LINK_ID = /^[A-Za-z0-9_-]{16}$/;

export const isReferralLinkId = (value: unknown): value is string =>
  typeof value === 'string' && LINK_ID.test(value);

function referralLinks(ctx: GraphqlContext): ReferralLinkRecord[] {
  const activity = ctx.store.appData.activity;
  return (activity.referralLinks ??= []);
}

const newLinkId = () => randomBytes(12).toString('base64url');

/**
 * Marks the link as used by a user just created through it, only if it is still unused; anything
 * else is ignored, as a sign-up must not fail over a stale link.
 */
export function claimReferralLink(ctx: GraphqlContext, linkId: unknown, newUser: UserRecord): void {
  if (!isReferralLinkId(linkId)) return;
  const link = referralLinks(ctx).find((each) => each.id === linkId);
  if (!link || link.referralId !== null) return;
  link.referralId = newUser.id;
  link.updatedAt = new Date().toISOString();
}

export const referralResolvers: DomainResolvers = {
  Query: {
    getReferralLinksList: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      return referralLinks(ctx).filter((link) => link.userId === user.id);
    },
  },
  Mutation: {
    addReferralLink: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const all = referralLinks(ctx);
      const now = new Date().toISOString();
      const link: ReferralLinkRecord = {
        id: newLinkId(),
        userId: user.id,
        referralId: null,
        createdAt: now,
        updatedAt: now,
      };
      all.push(link);
      const own = all.filter((each) => each.userId === user.id);
      if (own.length > MAX_REFERRAL_LINKS_PER_USER) {
        // Used links are the user's passes and stay.
        const oldestUnused = own.find((each) => each.referralId === null && each !== link);
        if (oldestUnused) all.splice(all.indexOf(oldestUnused), 1);
      }
      return link;
    },
  },
};

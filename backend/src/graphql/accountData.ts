/*
 * Answers the signed-in user's queries about their own account, and a search for other users by
 * username. Each resolver calls `ownUser` first, then joins that user record with the settings,
 * identity account, traits, partner channel or learning progress the answer needs. Nearly
 * everything is computed on request from `ctx.store`; `userLoggedIn` is the one resolver that
 * writes.
 */
import type { UserRecord } from '../store/records';
import type { DomainResolvers } from './DomainResolvers';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser, settingsOf } from './ownRecords';
import { channelOf, hasPendingInvitation, partnerOf } from './partner';
import { traitNameIn, traitsOfUser } from './traits';

/**
 * Keys become field names of the analytics profile; values are the trait group names to look up,
 * so they must match the stored groups exactly. `userCallToAction` uses the first one too.
 */
const TRAIT_GROUPS = {
  relationshipStatus: 'Relationship Status',
  ageRange: 'Age',
  gender: 'Gender',
  interestedIn: 'Interested in',
  shyness: 'Shyness',
} as const;

const IN_A_RELATIONSHIP = 'In a relationship';
/** The hosted chat service's channel addresses name it; others are the document store's. */
const HOSTED_CHAT_MARK = 'sendbird';

/**
 * The partner appears here only as a yes or no; the analytics profile gives the partner's id.
 */
export function accountData(ctx: GraphqlContext, user: UserRecord) {
  const settings = settingsOf(ctx, user.id);
  return {
    publicData: { username: user.username, forumTitle: settings.forumTitle },
    privateData: {
      id: user.id,
      fullName: settings.fullName,
      email: user.email,
      phone: user.phone,
      hasPartner: user.partnerId !== null,
    },
    communication: settings.communication,
  };
}

/**
 * A stored method wins; otherwise it is derived from the identity account, or null without one.
 * SSO is tested before e-mail, so an SSO account that also has an address gives 'apple', and a
 * non-SSO one without an address gives 'phone'.
 */
function logInMethodOf(ctx: GraphqlContext, user: UserRecord): string | null {
  const stored = settingsOf(ctx, user.id).logInMethod;
  if (stored) return stored;
  const account = ctx.store.accounts.get(user.identityUid);
  if (!account) return null;
  return account.isSSOUser ? 'apple' : account.email ? 'email' : 'phone';
}

function analyticsProfile(ctx: GraphqlContext, user: UserRecord) {
  const settings = settingsOf(ctx, user.id);
  const { activity, catalogue } = ctx.store.appData;
  const ownProgress = activity.progress.filter((record) => record.userId === user.id);
  // Follows each progress record from unit to course to topic, finished or not. The set folds
  // repeats: three units across two courses of one topic make one journey. A record whose unit or
  // course is gone from the catalogue adds nothing.
  const startedTopics = new Set(
    ownProgress.flatMap((record) => {
      const unit = catalogue.units.find((candidate) => candidate.id === record.unitId);
      const course = catalogue.courses.find((candidate) => candidate.id === unit?.courseId);
      return course ? [course.topicId] : [];
    }),
  );
  const channel = channelOf(ctx, user);
  const traits = Object.fromEntries(
    Object.entries(TRAIT_GROUPS).map(([key, group]) => [key, traitNameIn(ctx, user.id, group)]),
  );
  return {
    id: user.id,
    registrationDate: user.joinedVelmo,
    logInMethod: logInMethodOf(ctx, user),
    email: user.email,
    phone: user.phone,
    name: settings.fullName,
    emailVerified: user.emailVerified,
    connectedToPartner: user.partnerId !== null,
    admin: user.adminType !== null,
    unitsCompleted: ownProgress.filter((record) => record.completed).length,
    username: user.username,
    weeklyCohort: user.cohort,
    lastSeen: settings.lastSeen,
    ...traits,
    partnerId: user.partnerId,
    chatMessagesSent: settings.chatMessagesSent,
    chatPlatform: channel
      ? channel.channelUrl.includes(HOSTED_CHAT_MARK)
        ? 'sendbird'
        : 'firebase'
      : null,
    journeys: catalogue.topics.filter((topic) => startedTopics.has(topic.id)).map((t) => t.name),
    country: settings.country,
    city: settings.city,
    state: settings.state,
    communication: settings.communication,
  };
}

export const accountDataResolvers: DomainResolvers = {
  Query: {
    getAccountData: (_source, _args, ctx) => accountData(ctx, ownUser(ctx)),
    UserAnalyticsData: (_source, _args, ctx) => analyticsProfile(ctx, ownUser(ctx)),
    userLoggedIn: (_source, _args, ctx) => {
      // Sets the `lastSeen` that the analytics profile reports, as an ISO text in UTC.
      settingsOf(ctx, ownUser(ctx).id).lastSeen = new Date().toISOString();
      return { isUserLoggedInSuccessfully: true };
    },
    getProfile: (_source, _args, ctx) => ({ imageUrl: ownUser(ctx).imageUrl }),
    // Mentions need the handle only: the private full name stays with its owner.
    getUsersDataByUsername: (_source, args, ctx) => {
      ownUser(ctx);
      const prefix = String(args.username).trim().toLowerCase();
      // Every text starts with the empty one, so a blank search would otherwise list all users who
      // have a username.
      if (prefix === '') return [];
      return [...ctx.store.users.values()]
        .filter((user) => user.username?.toLowerCase().startsWith(prefix))
        .map((user) => ({ id: user.id, username: user.username, name: user.username }));
    },
    userCallToAction: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      const channel = channelOf(ctx, user);
      // `isIAR` is false when the user has no relationship trait, and `hasChatMessages` needs a
      // current channel as well as a count above zero.
      return {
        hasPartner: partnerOf(ctx, user) !== undefined,
        invitationPending: hasPendingInvitation(ctx, user),
        isIAR:
          traitsOfUser(ctx, user.id).find((t) => t.groupName === TRAIT_GROUPS.relationshipStatus)
            ?.name === IN_A_RELATIONSHIP,
        hasChatMessages: channel !== undefined && settingsOf(ctx, user.id).chatMessagesSent > 0,
      };
    },
  },
};

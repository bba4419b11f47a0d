/*
 * Lists the signed-in user's community events, marks them read and counts the unread ones for the
 * app's badge. The resolvers take the user from ownUser and narrow the shared event list through
 * eventsOf, so they touch only that user's events. The filtered array is new, but its elements are
 * the stored records, which is why setting read on them changes the store.
 */
import type { CommunityEventRecord } from '../store/appRecords';
import type { DomainResolvers } from './DomainResolvers';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';
import { channelOf } from './partner';

function eventsOf(ctx: GraphqlContext, userId: number): CommunityEventRecord[] {
  return ctx.store.appData.activity.communityEvents.filter((event) => event.userId === userId);
}

/**
 * Gives undefined when no comment has that id; eventView then leaves the comment undefined instead
 * of failing on its fields.
 */
function commentOf(ctx: GraphqlContext, commentId: number) {
  return ctx.store.appData.activity.comments.find((comment) => comment.id === commentId);
}

function usernameOf(ctx: GraphqlContext, userId: number) {
  return { username: ctx.store.users.get(userId)?.username ?? null };
}

function eventView(ctx: GraphqlContext, event: CommunityEventRecord) {
  const comment = commentOf(ctx, event.commentId);
  return {
    id: event.id,
    name: event.name,
    read: event.read,
    fromUser: usernameOf(ctx, event.fromUserId),
    comment: comment && {
      id: comment.id,
      text: comment.text,
      unitId: comment.unitId,
      createdAt: comment.createdAt,
      likesTotal: comment.likesTotal,
      user: usernameOf(ctx, comment.authorId),
    },
  };
}

const unreadCount = (ctx: GraphqlContext, userId: number) =>
  eventsOf(ctx, userId).filter((event) => !event.read).length;

export const communityEventResolvers: DomainResolvers = {
  Query: {
    userCommunityEvents: (_source, _args, ctx) =>
      eventsOf(ctx, ownUser(ctx).id)
        .toSorted((a, b) => b.id - a.id)
        .map((event) => eventView(ctx, event)),
    markAllCommunityEventsAsRead: (_source, _args, ctx) => {
      for (const event of eventsOf(ctx, ownUser(ctx).id)) event.read = true;
      return true;
    },
    // Only the caller's events about comments on that unit.
    markOneCommunityEventAsRead: (_source, args, ctx) => {
      for (const event of eventsOf(ctx, ownUser(ctx).id)) {
        if (commentOf(ctx, event.commentId)?.unitId === args.unitId) event.read = true;
      }
      return true;
    },
    countNotReadEvents: (_source, _args, ctx) => unreadCount(ctx, ownUser(ctx).id),
    updateBadgeCount: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      // The unread map is keyed by the user id as a string. No channel, or no entry for this user,
      // counts as 0.
      const chat = channelOf(ctx, user)?.unread[String(user.id)] ?? 0;
      const community = unreadCount(ctx, user.id);
      // With 3 unread in the channel and 2 unread events this is { chat: 3, community: 2, total: 5
      // }.
      const counts = { chat, community, total: chat + community };
      ctx.store.appData.badgeCounts.set(user.id, counts);
      return counts;
    },
  },
};

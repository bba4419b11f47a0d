import { gql, type TypedDocumentNode } from '@apollo/client';

type NoVariables = Record<string, never>;

export interface MarkAllCommunityEventsAsReadResult {
  markAllCommunityEventsAsRead: boolean | null;
}

export interface MarkOneCommunityEventAsReadResult {
  markOneCommunityEventAsRead: boolean | null;
}

export interface CountNotReadEventsResult {
  countNotReadEvents: number | null;
}

export interface UpdateBadgeCountResult {
  updateBadgeCount: { chat: number; community: number; total: number } | null;
}

/** All four are queries on the API, the two that mark events read included; run them "no-cache". */
export const communityEventQueries = {
  MARK_ALL_COMMUNITY_EVENTS_AS_READ: gql`
    query markAllCommunityEventsAsRead {
      markAllCommunityEventsAsRead
    }
  ` as TypedDocumentNode<MarkAllCommunityEventsAsReadResult, NoVariables>,
  MARK_ONE_COMMUNITY_EVENTS_AS_READ: gql`
    query markOneCommunityEventAsRead($unitId: Int!) {
      markOneCommunityEventAsRead(unitId: $unitId)
    }
  ` as TypedDocumentNode<MarkOneCommunityEventAsReadResult, { unitId: number }>,
  COUNT_NOT_READ_EVENTS: gql`
    query countNotReadEvents {
      countNotReadEvents
    }
  ` as TypedDocumentNode<CountNotReadEventsResult, NoVariables>,
  UPDATE_BADGE_COUNT: gql`
    query updateBadgeCount {
      updateBadgeCount {
        chat
        community
        total
      }
    }
  ` as TypedDocumentNode<UpdateBadgeCountResult, NoVariables>,
};

import { graphql } from '@/core/graphql/graphql';

/** All four are queries on the API, the two that mark events read included; run them "no-cache". */
export const communityEventQueries = {
  MARK_ALL_COMMUNITY_EVENTS_AS_READ: graphql(`
    query markAllCommunityEventsAsRead {
      markAllCommunityEventsAsRead
    }
  `),
  MARK_ONE_COMMUNITY_EVENTS_AS_READ: graphql(`
    query markOneCommunityEventAsRead($unitId: Int!) {
      markOneCommunityEventAsRead(unitId: $unitId)
    }
  `),
  COUNT_NOT_READ_EVENTS: graphql(`
    query countNotReadEvents {
      countNotReadEvents
    }
  `),
  UPDATE_BADGE_COUNT: graphql(`
    query updateBadgeCount {
      updateBadgeCount {
        chat
        community
        total
      }
    }
  `),
};

import { useApolloClient } from '@apollo/client/react';
import { useEffect } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { communityEventQueries } from '@/core/documents/communityEventQueries';
import { unitQueries } from '@/core/documents/unitQueries';

import { communityQueries } from '../documents/communityDocuments';

/** Marks the unit's community events read, then has the server recount the badges. */
export async function markUnitEventsRead(
  client: ReturnType<typeof useApolloClient>,
  unitId: number,
): Promise<void> {
  await client.query({
    query: communityEventQueries.MARK_ONE_COMMUNITY_EVENTS_AS_READ,
    variables: { unitId },
    fetchPolicy: 'no-cache',
  });
  await client.query({ query: communityEventQueries.UPDATE_BADGE_COUNT, fetchPolicy: 'no-cache' });
}

/**
 * Opening a discussion counts it as started, read and complete; runs once per screen, here only
 * (the list's header does not repeat it).
 */
export function useDiscussionOpening(unitId: number): void {
  const client = useApolloClient();
  useEffect(() => {
    analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_STARTED, { unitId, type: 'question' });
    client
      .mutate({
        mutation: unitQueries.SAVE_UNIT_PROGRESS,
        variables: {
          progressInput: {
            itemId: unitId,
            courseId: 0,
            topicId: 0,
            type: 'unit',
            progress: 100,
            completed: true,
          },
        },
      })
      .then(() =>
        Promise.all([
          // No screen holds this list, so a refetch of held queries would fetch nothing.
          client.query({ query: communityQueries.GET_DISCUSSIONS, fetchPolicy: 'network-only' }),
          client.refetchQueries({ include: [communityQueries.GET_NEW_DISCUSSIONS] }),
        ]),
      )
      .catch(captureException);
    // Only the read marking needs a unit id.
    if (unitId) markUnitEventsRead(client, unitId).catch(captureException);
  }, [client, unitId]);
}

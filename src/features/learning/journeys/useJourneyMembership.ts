import { NetworkStatus } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { journeyQueries } from '@/core/documents/journeyQueries';

const { USER_TOPICS, GET_USER_GOALS, ADD_ONE_USER_TOPIC, REMOVE_USER_TOPICS } = journeyQueries;

const REFETCH_AFTER_CHANGE = [{ query: USER_TOPICS }, { query: GET_USER_GOALS }];

/**
 * Whether the journey is the user's, by the server's list only (never assumed from a sent
 * change), and the two changes; each tap sends its mutation.
 */
export function useJourneyMembership(topicId: number) {
  const { data, networkStatus } = useQuery(USER_TOPICS, { fetchPolicy: 'network-only' });
  // Only the first load: a refetch after a change must not fold the course rows away.
  const loading = networkStatus === NetworkStatus.loading;
  const [addTopic] = useMutation(ADD_ONE_USER_TOPIC, { refetchQueries: REFETCH_AFTER_CHANGE });
  const [removeTopic] = useMutation(REMOVE_USER_TOPICS, { refetchQueries: REFETCH_AFTER_CHANGE });

  const isUsers = data?.getUserTopics?.values?.includes(topicId) ?? false;

  const addJourney = useCallback(async () => {
    try {
      await addTopic({ variables: { topicId } });
    } catch {
      // The button keeps following the server's list, so a failure leaves it as it was.
    }
  }, [addTopic, topicId]);

  const removeJourney = useCallback(async () => {
    try {
      await removeTopic({ variables: { topicId } });
    } catch {
      // As above.
    }
  }, [removeTopic, topicId]);

  return { loading, isUsers, addJourney, removeJourney };
}

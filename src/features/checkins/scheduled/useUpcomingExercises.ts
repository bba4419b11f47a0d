/*
 * Reads the records from the server and the events from the device, joins them and keeps the
 * result as state. Nothing loads by itself: the caller has to call `read`, or `showNothing` when
 * calendar access is missing. `open` passes a record to the reader with a callback that stores the
 * completion, tells the caller and reads the list again.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { checkInMutations, scheduledExerciseQueries } from '@/features/checkins/documents';
import { SORRY_TITLE } from '@/features/checkins/holders/calendarTexts';
import { useUnitNavigation } from '@/features/learning';

import {
  getCalendarEvents,
  getSortedDateKeys,
  getVelmoLocalEvents,
  type EventGroups,
  type UpcomingExercise,
} from './scheduledEvents';
import { SCHEDULED_LIST_FAILED, SCHEDULED_SPAN } from './scheduledTexts';

const { GET_SCHEDULED_EXERCISES } = scheduledExerciseQueries;
const { COMPLETE_EXERCISE } = checkInMutations;

export interface UpcomingState {
  groups: EventGroups;
  keys: string[];
  /**
   * Counted before `limit` cuts the groups, so it can be larger than the number of exercises in
   * them.
   */
  count: number;
}

/**
 * The scheduled exercises joined with the app's device events, read afresh each time; and
 * opening one in the reader, completing it there.
 */
export function useUpcomingExercises({
  limit,
  onChanged,
}: {
  limit?: number;
  onChanged?: () => void;
}) {
  const client = useApolloClient();
  const { navigateToUnit } = useUnitNavigation();
  const [state, setState] = useState<UpcomingState>();
  // The number of the newest read, in a ref because changing it must not cause a render.
  const latestRead = useRef(0);

  const read = useCallback(async () => {
    const run = ++latestRead.current;
    try {
      const { data } = await client.query({
        query: GET_SCHEDULED_EXERCISES,
        fetchPolicy: 'no-cache',
      });
      const list = data?.getScheduledExercises?.list;
      // Sends an answer without a list down the same path as a failed query: a toast, with the
      // last good state left in place.
      if (!Array.isArray(list)) throw new Error('The scheduled exercises came without a list');
      const events = await getCalendarEvents(SCHEDULED_SPAN);
      // Reads can overlap and end out of order. If read 1 finishes after read 2 began, 1 is not 2
      // and its result is dropped. The check follows the last await, so no newer read can slip in
      // before `setState`.
      if (run !== latestRead.current) return;
      const { groups, kept } = getVelmoLocalEvents(list, events, limit);
      setState({ groups, keys: getSortedDateKeys(groups), count: kept.length });
    } catch (error) {
      captureException(error);
      showErrorToast(SORRY_TITLE, SCHEDULED_LIST_FAILED);
    }
  }, [client, limit]);

  /** Without calendar access there is nothing to join: the list is empty, not loading. */
  const showNothing = useCallback(() => setState({ groups: new Map(), keys: [], count: 0 }), []);

  const open = useCallback(
    (exercise: UpcomingExercise) => {
      const { record } = exercise;
      navigateToUnit(record.unitId, {
        unitId: record.unitId,
        checkIn: record,
        onCompleteExercise: async () => {
          // When this rejects, neither `onChanged` nor the new read runs, and the error goes to
          // whoever called the callback.
          await client.mutate({
            mutation: COMPLETE_EXERCISE,
            variables: { exerciseId: record.id },
          });
          onChanged?.();
          await read();
        },
      });
    },
    [client, navigateToUnit, onChanged, read],
  );

  return { state, read, showNothing, open };
}

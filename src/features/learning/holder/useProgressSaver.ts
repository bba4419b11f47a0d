import { useApolloClient } from '@apollo/client/react';
import { useCallback, useRef } from 'react';

import {
  unitQueries,
  type ProgressInput,
  type SaveProgressResult,
} from '@/core/documents/unitQueries';
import type { UnitMeta } from '@/features/learning/navigation';

/** The progress of a completed unit. */
export const COMPLETE_PROGRESS = 100;

/** What a progress save gave: the mutation's data, or none when the save was not needed. */
export interface ProgressOutcome {
  data?: SaveProgressResult | null;
}

export function progressInputFor(unitMeta: UnitMeta, progress: number): ProgressInput {
  return {
    itemId: unitMeta.unitId,
    courseId: unitMeta.courseId ?? 0,
    topicId: unitMeta.goalId ?? 0,
    type: 'unit',
    progress,
    completed: progress === COMPLETE_PROGRESS,
  };
}

/**
 * Saves the reading progress. The callers do not wait, so the saves go out one after another in
 * the order asked for, and once the completion is saved no lower progress follows it: a late
 * slide save can never take the unit back below 100.
 */
export function useProgressSaver(unitMeta: UnitMeta) {
  const client = useApolloClient();
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const completionSaved = useRef(false);

  return useCallback(
    (progress: number): Promise<ProgressOutcome> => {
      const input = progressInputFor(unitMeta, progress);
      const save = queue.current.then(async (): Promise<ProgressOutcome> => {
        if (completionSaved.current && progress < COMPLETE_PROGRESS) return {};
        const result = await client.mutate({
          mutation: unitQueries.SAVE_UNIT_PROGRESS,
          variables: { progressInput: input },
        });
        if (progress === COMPLETE_PROGRESS) completionSaved.current = true;
        return { data: result.data };
      });
      queue.current = save.catch(() => undefined);
      return save;
    },
    [client, unitMeta],
  );
}

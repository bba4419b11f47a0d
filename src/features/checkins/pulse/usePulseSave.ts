import { useMutation } from '@apollo/client/react';
import { useCallback, useRef } from 'react';

import { pulseMutations, PULSE_REFETCH_QUERIES } from '@/features/checkins/documents';

const { ADD_PULSE, ADD_PULSE_TEXT } = pulseMutations;
const refetch = { refetchQueries: PULSE_REFETCH_QUERIES, awaitRefetchQueries: true } as const;

export interface PulseSave {
  choiceInt: number;
  day: number | undefined;
  feelingQuestionId: number;
  textQuestionId: number;
  choiceText: string;
}

/**
 * Saves an entry in its two steps. Once the feeling is stored, a retry sends only the words and
 * note, so a failed second step never leaves two entries.
 */
export function usePulseSave() {
  const [addPulse] = useMutation(ADD_PULSE);
  const [addPulseText] = useMutation(ADD_PULSE_TEXT);
  const entrySaved = useRef(false);

  const save = useCallback(
    async ({ choiceInt, day, feelingQuestionId, textQuestionId, choiceText }: PulseSave) => {
      if (!entrySaved.current) {
        await addPulse({
          variables: {
            pulse: { choiceInt, day, questionId: feelingQuestionId, slideId: 0, tracker: true },
          },
          ...refetch,
        });
        entrySaved.current = true;
      }
      await addPulseText({
        variables: { pulse: { choiceText, day, questionId: textQuestionId, tracker: true } },
        ...refetch,
      });
    },
    [addPulse, addPulseText],
  );

  /** Whether the entry's feeling is on the server already, so it can no longer change. */
  const isEntrySaved = useCallback(() => entrySaved.current, []);
  return { save, isEntrySaved };
}

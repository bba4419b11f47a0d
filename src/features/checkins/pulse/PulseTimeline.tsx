/*
 * Maps the fields of each pulse entry onto a timeline row; an empty list gives an empty view.
 */
import { View } from 'react-native';

import type { PulseEntry } from '@/features/checkins/documents';

import { PulseTimelineItem } from './PulseTimelineItem';

/** The entries in the server's order; the screen scrolls them. */
export function PulseTimeline({ data }: { data: readonly PulseEntry[] }) {
  // The index is part of the key, so two entries with the same `createdAt` still get different
  // keys.
  return (
    <View>
      {data.map((entry, at) => (
        <PulseTimelineItem
          key={`${entry.createdAt}-${at}`}
          isAPulse
          iconIndex={entry.choiceInt}
          date={entry.createdAt}
          text={entry.moodComment}
          tagsList={entry.moods}
          unitsCompleted={entry.unitsCompleted}
        />
      ))}
    </View>
  );
}

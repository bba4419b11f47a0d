/*
 * Draws one check-in as a stretch of the timeline's vertical line. From top to bottom come an
 * optional note, the exercise row and a footer that shows either the record's state or the actions
 * still open. Nothing is stored here: the footer follows the record's flags, so it changes when
 * the caller passes an updated record.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CheckIn } from '@/features/checkins/documents';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { wordsOf } from '../shared/chooseWord';
import { CheckinMoods } from './CheckinMoods';
import { COMPLETED, SCHEDULE_FOR_LATER, SKIP, SKIPPED } from './timelineTexts';
import { UnitCard } from './UnitCard';

export interface TimelineCardProps {
  checkIn: CheckIn;
  onScheduleExercise: (checkIn: CheckIn) => void;
  onSkipExercise: (checkIn: CheckIn) => void;
  /**
   * Handed on to UnitCard, whose row stays pressable for skipped and completed check-ins too.
   */
  onStartExercise: (checkIn: CheckIn) => void;
}

/** One check-in on the timeline's line: its note and words, its exercise and where that stands. */
export function TimelineCard({
  checkIn,
  onScheduleExercise,
  onSkipExercise,
  onStartExercise,
}: TimelineCardProps) {
  // Worked out before the markup because the words also decide whether the note box exists: with
  // no comment and no words, an empty white box would otherwise remain.
  const moods = wordsOf(checkIn.feelDescription);
  // Skipped is tested before completed, so a record with both flags reads SKIPPED. Only a record
  // with neither flag gets the schedule and skip actions.
  return (
    <View style={styles.line}>
      {checkIn.feelComment || moods.length > 0 ? (
        <View style={styles.note}>
          {checkIn.feelComment ? <Text style={styles.noteText}>{checkIn.feelComment}</Text> : null}
          <CheckinMoods moods={moods} />
        </View>
      ) : null}
      <UnitCard checkIn={checkIn} onStartExercise={onStartExercise} />
      <View style={styles.footer}>
        {checkIn.isSkipped ? (
          <Text style={styles.state}>{SKIPPED}</Text>
        ) : checkIn.isCompleted ? (
          <Text style={styles.state}>{COMPLETED}</Text>
        ) : (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={SCHEDULE_FOR_LATER}
              onPress={() => onScheduleExercise(checkIn)}
            >
              <Text style={styles.action}>{SCHEDULE_FOR_LATER}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={SKIP}
              onPress={() => onSkipExercise(checkIn)}
            >
              <Text style={styles.action}>{SKIP}</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The left margin of 22 plus half the border's 4 puts the line's centre at 24, the middle of
 * LeftHeading's 48-wide badge when both start at the same left edge.
 */
const styles = StyleSheet.create({
  line: {
    marginLeft: 22,
    paddingLeft: 20,
    borderLeftWidth: 4,
    borderLeftColor: Colors.Roe,
    paddingBottom: 12,
  },
  note: { backgroundColor: Colors.White, borderRadius: 16, padding: 12, marginBottom: 6 },
  noteText: { fontFamily: Fonts.Inter, fontSize: 14, color: Colors.Black },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  state: { fontFamily: Fonts.Andes, fontSize: 13, color: TextShades.Ash },
  action: {
    fontFamily: Fonts.Andes,
    fontSize: 13,
    color: Colors.Black,
    textDecorationLine: 'underline',
  },
});

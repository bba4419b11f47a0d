/*
 * Draws a card that offers one check-in's exercise with two buttons, one to start it and one to
 * schedule it. The unit's name and description sit in a white inner box; below it a thin rule
 * carries the feeling's icon, and the feeling's words close the card. The component keeps no
 * state: a press hands the same record back to the caller, who decides what happens next.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CheckIn } from '@/features/checkins/documents';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { FeelingIcon } from '../questionnaire/FeelingIcon';
import { wordsOf } from '../shared/chooseWord';
import { CheckinMoods } from './CheckinMoods';
import { EXERCISE_CARD_TITLE, SCHEDULE_FOR_LATER, START_EXERCISE } from './timelineTexts';

export interface ExerciseCardProps {
  checkIn: CheckIn;
  onStartExercise: (checkIn: CheckIn) => void;
  onScheduleExercise: (checkIn: CheckIn) => void;
}

/** Today's recommended exercise, to start now or schedule. */
export function ExerciseCard({ checkIn, onStartExercise, onScheduleExercise }: ExerciseCardProps) {
  // A null or empty feel falls back to GREAT, and the value is upper-cased before FeelingIcon gets
  // it, so a stored "Great" arrives as "GREAT".
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{EXERCISE_CARD_TITLE}</Text>
      <View style={styles.inner}>
        <Text style={styles.name}>{checkIn.unitName}</Text>
        <Text style={styles.description}>{checkIn.unitDescription}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={START_EXERCISE}
          onPress={() => onStartExercise(checkIn)}
          style={[styles.button, styles.start]}
        >
          <Text style={[styles.caption, styles.startCaption]}>{START_EXERCISE}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={SCHEDULE_FOR_LATER}
          onPress={() => onScheduleExercise(checkIn)}
          style={[styles.button, styles.schedule]}
        >
          <Text style={styles.caption}>{SCHEDULE_FOR_LATER}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.rule}>
        <View style={styles.icon}>
          <FeelingIcon feeling={(checkIn.feel || 'GREAT').toUpperCase()} width={45} height={45} />
        </View>
      </View>
      <CheckinMoods moods={wordsOf(checkIn.feelDescription)} />
    </View>
  );
}

/**
 * The rule is 1 high while its icon is 45, so the icon overhangs it by 22 above and below; the
 * margins of 40 and 30 keep that overhang off the inner box and the words. The icon's background
 * repeats the card's Skin02, which hides the line behind it and, with 8 of padding on each side,
 * leaves a gap 61 wide.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.Skin02, borderRadius: 32, padding: 20 },
  title: { fontFamily: Fonts.GTRegular, fontSize: 20, color: Colors.Black, textAlign: 'center' },
  inner: { backgroundColor: Colors.White, borderRadius: 24, padding: 16, marginTop: 16 },
  name: { fontFamily: Fonts.InterSemiBold, fontSize: 16, color: Colors.Black },
  description: { fontFamily: Fonts.Inter, fontSize: 14, color: Colors.Black, marginVertical: 8 },
  button: {
    height: 52,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  // The red's shade that carries its white caption at 4.5:1.
  start: { backgroundColor: TextShades.Red },
  schedule: { backgroundColor: 'transparent', borderWidth: 2, borderColor: Colors.Black },
  caption: { fontFamily: Fonts.Andes, fontSize: 15, color: Colors.Black },
  startCaption: { color: Colors.White },
  rule: {
    height: 1,
    backgroundColor: Colors.GreyDA,
    marginTop: 40,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { backgroundColor: Colors.Skin02, paddingHorizontal: 8 },
});

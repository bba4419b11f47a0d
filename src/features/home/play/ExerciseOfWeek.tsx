/*
 * Draws the weekly exercise as one pressable card: heading, name, description, and a line with the
 * length, the optional marks and a progress word. The card keeps no state; what it shows follows
 * from its props. The word is chosen by a separate function that knows nothing of the layout. The
 * `style` and `onPress` props let the sign-up prompt show the same card with its own width and
 * press handling.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HOME_TEXTS } from '@/features/home/homeTexts';
import { Images } from '@/ui/images';
import { Colors, Fonts, Shadows } from '@/ui/theme';

export interface ExerciseOfWeekProps {
  name: string;
  description: string;
  /**
   * The length as text without its unit; the card appends it, so '10' is drawn as `10m`.
   */
  time: string;
  hasAudio: boolean;
  isPartner: boolean;
  /**
   * Drives three things at once: the check mark in the corner, the name faded to 0.3 and the
   * progress word.
   */
  completed: boolean;
  /**
   * Affects the card only while `completed` is false.
   */
  started: boolean;
  /**
   * Applied after the card's own style, so a value given here wins over the same key there.
   */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** The progress word after the length: completed wins over started. */
export function weeklyProgressWord({
  completed,
  started,
}: Pick<ExerciseOfWeekProps, 'completed' | 'started'>) {
  // This test has to come first: with both flags true, the other order would offer to resume an
  // exercise that is already done.
  if (completed) return HOME_TEXTS.completed;
  if (started) return HOME_TEXTS.resume;
  return null;
}

/** The weekly exercise's card; a press anywhere opens it. */
export function ExerciseOfWeek(props: ExerciseOfWeekProps) {
  const { name, description, time, hasAudio, isPartner, completed, style, onPress } = props;
  // Null for an untouched exercise, which leaves out the bullet together with the word.
  const word = weeklyProgressWord(props);
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the card's name is all it shows, its heading first.
      onPress={onPress}
      style={[styles.card, style]}
      testID="weekly-exercise"
    >
      {completed ? (
        <Feather
          name="check-circle"
          size={22}
          color={Colors.Black}
          style={styles.check}
          testID="weekly-completed"
        />
      ) : null}
      <Text style={styles.header}>{HOME_TEXTS.weeklyExercise.toUpperCase()}</Text>
      <Text style={[styles.name, { opacity: completed ? 0.3 : 1 }]}>{name}</Text>
      <Text style={styles.description}>{description}</Text>
      <View style={styles.line}>
        <Text style={styles.time}>{`${time}m`}</Text>
        {isPartner ? (
          <Images.Union width={16} height={16} style={styles.mark} testID="weekly-partner" />
        ) : null}
        {hasAudio ? (
          <Images.Audio width={16} height={16} style={styles.mark} testID="weekly-audio" />
        ) : null}
        {word ? <Text style={styles.word}>{` • ${word}`}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `check` is positioned absolutely, so it takes no room in the centred column and the heading
 * stays in place whether or not it is drawn.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 32,
    padding: 24,
    backgroundColor: Colors.SeaGreen,
    alignItems: 'center',
    boxShadow: Shadows.Box_11,
  },
  check: { position: 'absolute', top: 16, right: 16 },
  header: { fontFamily: Fonts.Andes, fontSize: 14, letterSpacing: 3, color: Colors.Black },
  name: {
    fontFamily: Fonts.GTMedium,
    fontSize: 28,
    textAlign: 'center',
    marginTop: 12,
    color: Colors.Black,
  },
  description: {
    fontFamily: Fonts.AndesBook,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 8,
    color: Colors.Black,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  // At 0.7 it read 3.51:1 on SeaGreen; 0.85 is the nearest that reads 4.5:1 (4.68).
  time: { opacity: 0.85, fontSize: 15, color: Colors.Black },
  mark: { marginLeft: 10 },
  word: { fontSize: 15, color: Colors.Black },
});

/*
 * Lays out the top of a questionnaire card: an optional back button and a progress bar in one row,
 * with the question centred below. It holds no answers itself; the caller supplies the progress,
 * and the bar is sized again when the window changes.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { ProgressBar } from '@/ui/components/ProgressBar';
import { Colors, Fonts } from '@/ui/theme';

/**
 * The total of the bar. `stepProgress` returns values from 0 to 4 on this same scale, so the two
 * have to change together.
 */
export const CHECK_IN_STEPS = 4;

export interface ModalCardHeaderProps {
  progress: number;
  /**
   * Without a handler no chevron is drawn and the bar starts the row.
   */
  onBackPress?: () => void;
  headerText: string;
}

/** A card's back chevron and progress, over its question. */
export function ModalCardHeader({ progress, onBackPress, headerText }: ModalCardHeaderProps) {
  // The bar takes the window width less 150: 390 gives 240, and a window under 150 gives 0 instead
  // of a negative width.
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.row}>
        {onBackPress ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBackPress}
          >
            <Feather name="chevron-left" size={26} color={Colors.Black} />
          </TouchableOpacity>
        ) : null}
        <ProgressBar
          progress={progress}
          total={CHECK_IN_STEPS}
          height={8}
          progressColor={Colors.GreyDA}
          style={[styles.track, { width: Math.max(0, width - 150) }]}
        />
      </View>
      <Text accessibilityRole="header" style={styles.question}>
        {headerText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { backgroundColor: Colors.White, borderRadius: 4 },
  question: {
    fontFamily: Fonts.GTRegular,
    fontSize: 20,
    lineHeight: 26,
    textAlign: 'center',
    marginTop: 20,
    color: Colors.Black,
  },
});

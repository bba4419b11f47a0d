/*
 * Draws a small round badge whose letter, colour and spoken label all follow from the single flag
 * `isUserAnswer`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

/** The owner sign of an answered row: "Y" for the user, "P" for the partner. */
export function UserCircle({
  isUserAnswer,
  isSame = false,
}: {
  isUserAnswer: boolean;
  /**
   * Shifts the badge 8 to the left, over what stands before it in a row: of two touching circles
   * 25 wide, the pair then takes 42 instead of 50.
   */
  isSame?: boolean;
}) {
  return (
    <View
      style={[styles.circle, isUserAnswer ? styles.user : styles.partner, isSame && styles.overlap]}
      accessibilityLabel={isUserAnswer ? 'Your answer' : "Your partner's answer"}
    >
      <Text style={styles.letter}>{isUserAnswer ? 'Y' : 'P'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  user: { backgroundColor: Colors.Red },
  partner: { backgroundColor: Colors.Black },
  overlap: { marginLeft: -8 },
  letter: {
    color: Colors.White,
    fontSize: 14,
    fontFamily: Fonts.Inter,
    textTransform: 'uppercase',
  },
});

/*
 * Draws a centred date label between two thin rules, or nothing. The caller decides through
 * showDate; no dates are compared here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

import { getHumanizedDateFormat } from './getHumanizedDateFormat';

export interface MessageDateContainerProps {
  showDate?: boolean;
  createdAt: number;
}

/** The date line above the first message of a day. */
export function MessageDateContainer({ showDate, createdAt }: MessageDateContainerProps) {
  // A missing flag counts as false, and createdAt is then not formatted at all.
  if (!showDate) return null;
  return (
    <View style={styles.row} testID="MessageDateContainer">
      <View style={styles.line} />
      <Text style={styles.text}>{getHumanizedDateFormat(createdAt).toUpperCase()}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both rules have flex 1 and share the leftover width equally, which keeps the label centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.BorderGrey },
  text: {
    marginHorizontal: 10,
    fontFamily: Fonts.Inter,
    fontSize: 10,
    letterSpacing: 1.5,
    color: TextShades.Ash,
  },
});

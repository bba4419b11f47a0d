/*
 * Renders the heading of a group of scheduled exercises: the formatted start in upper case,
 * followed by a pill when that start falls on the current day. The day is judged by the clock at
 * render time, so the pill changes only when the line renders again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { convertTimeZoneFormISO } from '@/core/dates';
import { Colors, Fonts } from '@/ui/theme';

import { isOnToday } from '../timeline/timelineLayout';
import { DATE_LINE_PATTERN, TODAY_PILL } from './scheduledTexts';

/** A group's start in the device's zone, with "Today" when it is the current day. */
export function DateLine({ startDate }: { startDate: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.date}>
        {convertTimeZoneFormISO(startDate, DATE_LINE_PATTERN).toUpperCase()}
      </Text>
      {isOnToday(startDate, new Date()) ? <Text style={styles.pill}>{TODAY_PILL}</Text> : null}
    </View>
  );
}

/**
 * On iOS a Text clips its background to the rounded corners only with `overflow: 'hidden'`, which
 * is why the pill sets it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, marginBottom: 4 },
  date: { fontFamily: Fonts.Andes, fontSize: 13, letterSpacing: 1, color: Colors.Black },
  pill: {
    fontFamily: Fonts.Andes,
    fontSize: 11,
    color: Colors.Black,
    backgroundColor: Colors.GreyDA,
    borderRadius: 20,
    paddingVertical: 3,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
});

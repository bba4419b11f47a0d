/*
 * Draws one timeline row: a marker with its connecting line on the left, the date and a box with
 * text and tags on the right. A pulse row turns its position into a feeling and then an icon,
 * while another row gets a plain dot. Date and box each depend on their own data, so a row without
 * either still draws its marker.
 */
import { StyleSheet, Text, View } from 'react-native';

import { convertTimeZoneFormISO } from '@/core/dates';
import { Colors, Fonts } from '@/ui/theme';

import { feelingIcon } from './feelingIcon';
import { feelingAt, unitsCompletedText } from './pulseEntry';

export interface PulseTimelineItemProps {
  /**
   * Read only when `isAPulse` is set.
   */
  iconIndex?: number | null;
  /**
   * Each tag also serves as its React key, so tags must be unique within one entry.
   */
  tagsList?: readonly string[];
  text?: string | null;
  date?: string | null;
  /**
   * Leaves out the line, which is drawn below the marker and leads on to the next row.
   */
  isFirstItem?: boolean;
  isAPulse?: boolean;
  unitsCompleted?: number | null;
}

/**
 * `D` has no leading zero: 5 March formats as "5 Mar" and is then upper-cased to "5 MAR".
 */
const DATE_PATTERN = 'D MMM';

/** One day of the pulse timeline. */
export function PulseTimelineItem({
  iconIndex,
  tagsList = [],
  text,
  date,
  isFirstItem = false,
  isAPulse = false,
  unitsCompleted,
}: PulseTimelineItemProps) {
  // Null for a missing or zero count, which keeps both the tag and an otherwise empty box away.
  const units = unitsCompletedText(unitsCompleted);
  // One filled part is enough for the box. With no tags, an empty comment and 0 units all three
  // tests are false, and the row shows just marker and date.
  const hasBox = Boolean(text) || tagsList.length > 0 || Boolean(units);
  return (
    <View style={styles.row} testID="pulse-timeline-item">
      <View style={styles.left}>
        {isAPulse ? (
          <View style={styles.badge} testID={`pulse-icon-${feelingAt(iconIndex)}`}>
            {feelingIcon(Colors.White)[feelingAt(iconIndex)]}
          </View>
        ) : (
          <View style={styles.dot} />
        )}
        {isFirstItem ? null : <View style={styles.line} />}
      </View>
      <View style={styles.right}>
        {date ? (
          <Text style={styles.date}>
            {convertTimeZoneFormISO(date, DATE_PATTERN).toUpperCase()}
          </Text>
        ) : null}
        {hasBox ? (
          <View style={styles.box} testID="pulse-entry-box">
            {text ? <Text style={styles.text}>{text}</Text> : null}
            <View style={styles.tags}>
              {tagsList.map((tag) => (
                <Text key={tag} style={styles.tag}>
                  {tag.toUpperCase()}
                </Text>
              ))}
              {units ? <Text style={styles.tag}>{units}</Text> : null}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `line` takes the height left under the marker, so it grows with the box beside it and keeps the
 * timeline connected. The badge radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 60 },
  left: { width: 48, alignItems: 'center' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.Roe,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.Black, marginTop: 6 },
  line: { flex: 1, width: 2, backgroundColor: Colors.Black, marginVertical: 4 },
  right: { flex: 1, paddingLeft: 12, paddingBottom: 20 },
  date: { fontFamily: Fonts.Andes, fontSize: 13, letterSpacing: 1, color: Colors.Black },
  box: { backgroundColor: Colors.White, borderRadius: 16, padding: 12, marginTop: 8 },
  text: { fontFamily: Fonts.Inter, fontSize: 14, color: Colors.Black },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  tag: {
    fontFamily: Fonts.Andes,
    fontSize: 10,
    letterSpacing: 1,
    color: Colors.Black,
    backgroundColor: Colors.GreyDA,
    borderRadius: 20,
    paddingVertical: 4,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
});

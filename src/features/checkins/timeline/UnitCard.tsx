/*
 * Draws one exercise as a single pressable row: an icon, two texts and a chevron. It reads just
 * the two fields of UnitCardRecord, and a press passes the whole record back, so different record
 * types can share the row.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getUnitIcon } from '@/core/helpers';
import { Colors, Fonts } from '@/ui/theme';

/** What an exercise row shows; check-ins and scheduled exercises both carry it. */
export interface UnitCardRecord {
  unitName?: string | null;
  unitDescription?: string | null;
}

/**
 * T ties the callback to the record given: a caller that passes a CheckIn gets a CheckIn back,
 * with its id and other fields, without a cast.
 */
export interface UnitCardProps<T extends UnitCardRecord> {
  checkIn: T;
  onStartExercise: (checkIn: T) => void;
}

/** One exercise: its unit's name and description; a press starts it. */
export function UnitCard<T extends UnitCardRecord>({ checkIn, onStartExercise }: UnitCardProps<T>) {
  // The icon is requested with fixed arguments, so it does not vary with the record. Name and
  // description are each cut at two lines, which bounds the row's height.
  return (
    <TouchableOpacity
      // Named by the name and description it shows.
      accessibilityRole="button"
      onPress={() => onStartExercise(checkIn)}
      style={styles.row}
    >
      <View style={styles.icon}>{getUnitIcon({ type: 'game', completed: false })}</View>
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {checkIn.unitName}
        </Text>
        <Text numberOfLines={2} style={styles.description}>
          {checkIn.unitDescription}
        </Text>
      </View>
      <Feather name="chevron-right" size={22} color={Colors.Black} />
    </TouchableOpacity>
  );
}

/**
 * The texts' flex of 1 takes the width left by the icon and chevron, so long names wrap instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.White,
    borderRadius: 16,
    padding: 12,
    marginVertical: 6,
  },
  icon: { width: 32, height: 32, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.InterSemiBold, fontSize: 15, color: Colors.Black },
  description: { fontFamily: Fonts.Inter, fontSize: 13, color: Colors.Black, marginTop: 2 },
});

/*
 * Renders a section heading with an optional count beside it. The count arrives as text, so the
 * caller decides through an empty string whether the pill exists.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

/** A Home section's title in spaced capitals, with its count in a pill when there is one. */
export function HomePageSectionLabel({
  title,
  numberOfUnits,
}: {
  title: string;
  /**
   * An empty string means the count is not known and hides the pill; "0" is a real count and is
   * shown.
   */
  numberOfUnits: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      {numberOfUnits !== '' ? (
        <View style={styles.pill}>
          <Text style={styles.count}>{numberOfUnits}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 28,
    marginBottom: 21,
    marginHorizontal: 8,
  },
  title: { fontFamily: Fonts.Andes, fontSize: 12, letterSpacing: 3, color: Colors.White },
  pill: {
    marginLeft: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.White,
  },
  count: { fontFamily: Fonts.Andes, fontSize: 12, color: Colors.Black },
});

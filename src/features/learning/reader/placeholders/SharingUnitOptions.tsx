/*
 * Draws a rounded white panel with a fixed label, all of it one button. A press calls onClose and
 * changes nothing else, because whoever renders the panel holds the open state and has to remove
 * it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

export interface SharingUnitOptionsProps {
  unitId: string;
  unitName: string;
  unitType: string;
  onClose: () => void;
}

/** Stands in for the panel that shares a unit with the partner or with friends. */
export function SharingUnitOptions({ onClose }: SharingUnitOptionsProps) {
  return (
    <Pressable
      style={styles.panel}
      onPress={onClose}
      accessibilityRole="button"
      testID="SharingUnitOptions"
    >
      <Text style={styles.name}>SharingUnitOptions</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { margin: 24, padding: 24, borderRadius: 16, backgroundColor: Colors.White },
  name: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, textAlign: 'center' },
});

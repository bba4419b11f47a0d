/*
 * Draws a settings row from its props and passes presses to the owner, keeping no state of its
 * own.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

export type SettingsButtonProps = {
  label?: string;
  /**
   * Undefined and "" both leave the value out of the row.
   */
  secondText?: string;
  onPress?: () => void;
};

/** A pressable settings row with an optional value near its right end. */
export function SettingsButton({ label, secondText, onPress }: SettingsButtonProps) {
  const Chevron = Images.ChevronRight;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.text}>{label}</Text>
      {secondText ? <Text style={[styles.text, styles.secondText]}>{secondText}</Text> : null}
      <Chevron />
    </TouchableOpacity>
  );
}

/**
 * The second text is positioned absolutely, so "space-between" spreads only the label and the
 * chevron. Its right offset of 44 keeps it clear of the row's end, where the chevron sits.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.White,
    height: 60,
    borderRadius: 8,
    marginBottom: 8,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontFamily: Fonts.Inter, fontSize: 14.5, lineHeight: 20.25, color: Colors.Black },
  secondText: { position: 'absolute', right: 44 },
});

/*
 * Draws one pressable answer whose selection is owned by the parent: a press only hands `value`
 * back through `onPress`, and the pill changes its look once the parent passes a new `selected`.
 * The caption and the icon lookup use the upper-cased value, while the callback and the
 * accessibility label keep the spelling that was passed in.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { FeelingIcon } from './FeelingIcon';

export interface CheckInOptionButtonProps {
  value: string;
  onPress: (value: string) => void;
  selected: boolean;
  showIcon?: boolean;
  selectedColor?: string;
}

/** One answer pill of the questionnaire. */
export function CheckInOptionButton({
  value,
  onPress,
  selected,
  showIcon = false,
  selectedColor = Colors.ModalSelectedExperience,
}: CheckInOptionButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={value}
      accessibilityState={{ selected }}
      // A button says its state with aria-pressed; aria-selected is not allowed on it.
      aria-pressed={selected}
      onPress={() => onPress(value)}
      style={[styles.pill, selected ? { backgroundColor: selectedColor } : styles.unselected]}
    >
      <Text style={styles.caption}>{value.toUpperCase()}</Text>
      {showIcon ? <FeelingIcon feeling={value.toUpperCase()} /> : null}
      {selected ? (
        <Feather name="check" size={18} color={Colors.Black} style={styles.check} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The base pill carries a transparent border of the same width as the unselected one, so switching
 * between the two does not change the space the border takes.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 40,
    paddingVertical: 14,
    paddingHorizontal: 20,
    margin: 5,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  unselected: { backgroundColor: Colors.White, borderColor: Colors.ButtonBorderColor },
  caption: { fontFamily: Fonts.Andes, fontSize: 13, letterSpacing: 2.24, color: Colors.Black },
  check: { marginLeft: 'auto' },
});

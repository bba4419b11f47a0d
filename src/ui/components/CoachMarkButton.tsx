import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/theme';

export interface CoachMarkButtonProps {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  /** Where it sits on its card's edge. */
  style?: StyleProp<ViewStyle>;
}

/** The round white button on the lower edge of a coach mark's card: close, or the next tip. */
export function CoachMarkButton({ icon, label, onPress, style }: CoachMarkButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Feather name={icon} size={24} color={Colors.Black} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws a round button without state of its own; the caller receives the press and decides when
 * the button is disabled.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

/** The input bar's send button. */
export function SendButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  // An omitted disabled is turned into false, so the accessibility state is a definite boolean.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Send"
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
      style={styles.button}
    >
      <Feather name="arrow-up" size={26} color={Colors.Black} />
    </Pressable>
  );
}

/**
 * The radius is half the side of 38, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.Steam,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});

/*
 * Draws a button as wide as its container, whose one flag `disabled` blocks the press, changes the
 * colours and is announced to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

/** The poll card's submit button. */
export function PollOrangeButton({
  onPress,
  text,
  disabled = false,
}: {
  onPress: () => void;
  /**
   * Also the label read out, exactly as given; the upper case comes from the style and changes
   * only the drawing.
   */
  text: string;
  /**
   * `PollMessage` sets this while a submit is running too, which keeps a second press from sending
   * again.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.disabledButton]}
    >
      <Text style={[styles.text, disabled && styles.disabledText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    alignSelf: 'stretch',
    borderRadius: 20,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Red,
  },
  disabledButton: { backgroundColor: Colors.LightRed },
  text: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black, textTransform: 'uppercase' },
  disabledText: { color: Colors.TextGrey },
});

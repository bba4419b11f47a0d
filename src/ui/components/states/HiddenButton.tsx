/*
 * Draws a pill-shaped button that only reports presses; the owner changes the list and passes a
 * new text when the wording should follow.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

export type HiddenButtonProps = {
  text?: string;
  onPress?: () => void;
};

/** The white pill under a list that shows or hides its hidden units. */
export function HiddenButton({ text = 'View Hidden units', onPress }: HiddenButtonProps) {
  // Capitals are applied here, so "View Hidden units" appears as "VIEW HIDDEN UNITS".
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={styles.label}>{text.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

/**
 * A radius of 30 is half the height of 60, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    backgroundColor: Colors.White,
    height: 60,
    borderRadius: 30,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: Fonts.Andes,
    fontSize: 15,
    fontWeight: '500',
    letterSpacing: 2.24,
    color: TextShades.Ash,
  },
});

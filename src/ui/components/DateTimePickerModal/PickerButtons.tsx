/*
 * Renders the Cancel and Confirm pair shared by the drawn pickers. It holds no state and closes
 * nothing; each press goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

/** The drawn pickers' Cancel and Confirm: full-width halves under a wheel, or a dialog's pair. */
export function PickerButtons({
  onCancel,
  onConfirm,
  look,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  look: 'sheet' | 'dialog';
}) {
  // Both style sheets define the same three keys, so one markup serves either look; a key added to
  // one is needed in the other.
  const styles = look === 'sheet' ? sheet : dialog;
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={styles.caption}>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
        <Text style={[styles.caption, confirm]}>Confirm</Text>
      </Pressable>
    </View>
  );
}

/**
 * Laid over the caption style, so only the typeface differs and the size still follows the look.
 */
const confirm = { fontFamily: Fonts.InterSemiBold };

const sheet = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BorderGrey,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  caption: { fontFamily: Fonts.Inter, fontSize: 18, color: Colors.Black },
});

/**
 * Without flex the buttons keep their text's width and gather at the right.
 */
const dialog = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  caption: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
});

/*
 * Lets the caller draw the closed control and hands it a function that opens a modal sheet of
 * entries. Only the open flag is kept here; the chosen value belongs to the owner and comes back
 * through props. Picking an entry closes the sheet and reports the value, while the backdrop, the
 * Cancel row and the system's close request just close it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Modal } from '@/ui/components/base';

import { Colors, Fonts, getBottomSpace, TextShades } from '@/ui/theme';

export type SelectPickerItem<Value> = { label: string; value: Value };

export type SelectPickerProps<Value> = {
  /**
   * Rows are keyed by position, so duplicate labels or values do not clash.
   */
  items: readonly SelectPickerItem<Value>[];
  /**
   * Compared with === against each entry, so object values must be the same instances to show as
   * chosen; null checks no row unless an entry holds null itself.
   */
  value: Value | null;
  /**
   * Called on each pick, even when the entry is the one already chosen.
   */
  onValueChange: (value: Value) => void;
  /**
   * Blocks opening only; renderClosed is not told, so the caller must draw a disabled look itself.
   */
  disabled?: boolean;
  /** Draws the closed picker; a press on it should call `open`. */
  renderClosed: (open: () => void) => ReactNode;
};

export const SELECT_PICKER_TEXTS = { cancel: 'Cancel', close: 'Close' } as const;

/**
 * A drop-down choice over labelled entries, drawn by the app on every platform: a sheet of
 * rows over the screen, the chosen one checked.
 */
export function SelectPicker<Value>({
  items,
  value,
  onValueChange,
  disabled = false,
  renderClosed,
}: SelectPickerProps<Value>) {
  const [open, setOpen] = useState(false);
  // Closes first and then reports, so the sheet goes away whether or not the owner accepts the new
  // value.
  const choose = (next: Value) => {
    setOpen(false);
    onValueChange(next);
  };
  return (
    <>
      {renderClosed(() => {
        // The check sits here so that a closed form may call open without knowing about disabled.
        if (!disabled) setOpen(true);
      })}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SELECT_PICKER_TEXTS.close}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={styles.sheet}>
          <ScrollView style={styles.list}>
            {items.map((item, index) => (
              <TouchableOpacity
                key={index}
                accessibilityRole="radio"
                accessibilityLabel={item.label}
                aria-checked={item.value === value}
                onPress={() => choose(item.value)}
                style={[styles.row, index > 0 && styles.separator]}
              >
                <Text style={[styles.text, item.value === value && styles.chosen]}>
                  {item.label}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={SELECT_PICKER_TEXTS.cancel}
            onPress={() => setOpen(false)}
            style={[styles.row, styles.separator]}
          >
            <Text style={[styles.text, styles.cancel]}>{SELECT_PICKER_TEXTS.cancel}</Text>
          </TouchableOpacity>
          <View style={{ height: getBottomSpace(8) }} />
        </View>
      </Modal>
    </>
  );
}

/**
 * Rows are 56 high and the list stops at 360, so six entries (336) fit and a seventh (392) makes
 * it scroll. The Cancel row lies outside the list and stays in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.TransparentBlack },
  sheet: { backgroundColor: Colors.White, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  list: { maxHeight: 360 },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.BorderGrey },
  text: { fontFamily: Fonts.Inter, fontSize: 17, color: Colors.Black },
  chosen: { fontFamily: Fonts.InterSemiBold },
  cancel: { color: TextShades.Ash },
});

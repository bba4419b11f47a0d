/*
 * Shows a modal list of rows that slides up when the owner calls `show` on the ref. That call sets
 * `open`, which makes the modal visible and starts the slide through an effect. A chosen row, or a
 * tap on the backdrop when there is a cancel row, goes through `choose`, which closes the sheet
 * and reports the index.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Modal } from '@/ui/components/base';

import { Colors, Fonts, getBottomSpace, TextShades } from '@/ui/theme';

export type ActionSheetHandle = { show: () => void };

export type ActionSheetProps = {
  ref?: Ref<ActionSheetHandle>;
  /** Row captions, top to bottom. */
  options: readonly string[];
  /** The row that only closes the sheet; a tap outside the sheet counts as this row. */
  cancelButtonIndex?: number;
  /** Called with the chosen row's index once the sheet has closed. */
  onPress: (index: number) => void;
};

const SLIDE_MS = 250;
/**
 * Points below its resting place at which the sheet starts. A taller sheet begins partly in view:
 * eight rows of 56 make 448, so at least 48 would show at once.
 */
const SLIDE_FROM = 400;

/** A sheet of rows sliding up from the bottom, opened through its handle's `show`. */
export function ActionSheet({ ref, options, cancelButtonIndex, onPress }: ActionSheetProps) {
  const [open, setOpen] = useState(false);
  // The initializer runs once, so the same animated value serves every render and showing.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));

  useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);

  useEffect(() => {
    if (!open) return;
    // The last slide left the value at 0; without this reset a second showing would appear already
    // in place.
    offset.setValue(SLIDE_FROM);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    // Runs on closing and on unmounting, so a half-finished slide doesn't go on.
    return () => slide.stop();
  }, [open, offset]);

  const choose = (index: number) => {
    // Closing comes first, so an `onPress` that calls `show` again has the last word and the sheet
    // stays open.
    setOpen(false);
    onPress(index);
  };

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
      <Pressable
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={() =>
          cancelButtonIndex === undefined ? setOpen(false) : choose(cancelButtonIndex)
        }
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        {options.map((option, index) => (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            onPress={() => choose(index)}
            style={[styles.row, index > 0 && styles.separator]}
          >
            <Text style={[styles.text, index === cancelButtonIndex && styles.cancel]}>
              {option}
            </Text>
          </TouchableOpacity>
        ))}
        <View style={{ height: getBottomSpace(8) }} />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.TransparentBlack },
  sheet: { backgroundColor: Colors.White, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.BorderGrey },
  text: { fontFamily: Fonts.Inter, fontSize: 17, color: Colors.Black },
  cancel: { color: TextShades.Ash },
});

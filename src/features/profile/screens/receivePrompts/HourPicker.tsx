/*
 * Lets the user pick an hour for one schedule row. The caller owns the hour and passes it in; the
 * component's own state is just whether the list is open. Pressing the pill opens a modal listing
 * HOUR_ENTRIES, and pressing an entry closes it and hands that entry's number to onChange. The
 * pill and the highlighted entry move once the caller renders again with the new hour.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/ui/components/base';

import { Colors, Fonts } from '@/ui/theme';

import { HOUR_ENTRIES, hourLabel } from './promptSchedule';

export type HourPickerProps = {
  /** The row it belongs to, naming the picker for screen readers. */
  title: string;
  /**
   * Hour on a 24-hour clock, 0 to 23; 0 is shown as 12:00AM and 12 as 12:00PM.
   */
  hour: number;
  /**
   * Keeps the pill from opening the list; it does not close a list that is already open.
   */
  disabled: boolean;
  /**
   * Runs on every entry press, even for the hour already chosen. Closing through the backdrop or
   * onRequestClose does not call it.
   */
  onChange: (hour: number) => void;
};

/** A small pill with the row's hour; pressed, it lists the hours to choose from. */
export function HourPicker({ title, hour, disabled, onChange }: HourPickerProps) {
  const [open, setOpen] = useState(false);
  const choose = (value: number) => {
    setOpen(false);
    onChange(value);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} hour, ${hourLabel(hour)}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.pill, disabled && styles.pillDisabled]}
        testID="hour-picker"
      >
        <Text style={styles.pillText}>{hourLabel(hour)}</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={styles.sheet} accessibilityLabel={`${title} hour`}>
          <ScrollView>
            {HOUR_ENTRIES.map(({ value, label }) => (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => choose(value)}
                style={[styles.entry, value === hour && styles.entrySelected]}
              >
                <Text style={styles.entryText}>{label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: Colors.White,
    borderWidth: 1,
    borderColor: Colors.BorderGrey,
    marginRight: 12,
  },
  pillDisabled: { opacity: 0.4 },
  pillText: { fontFamily: Fonts.Inter, fontSize: 13, color: Colors.Black },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.TransparentBlack },
  sheet: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: '15%',
    bottom: '15%',
    borderRadius: 12,
    backgroundColor: Colors.White,
    paddingVertical: 8,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 20 },
  entrySelected: { backgroundColor: Colors.Coconut },
  entryText: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
});

/*
 * Shows a spinner wheel in a sheet at the bottom of the screen and reports the chosen date only on
 * Confirm. Turning the wheel changes a draft held by PickerCard; the caller owns visibility and
 * has to clear isVisible after either callback, since nothing here closes the modal itself.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

import { PickerButtons } from './PickerButtons';
import type { DateTimePickerModalProps } from './types';

/** A modal date-and-time wheel with Cancel and Confirm, showing its value at offset 0 (iOS). */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {/* Drawn afresh at each opening, so it starts from the value given then. */}
      {props.isVisible ? <PickerCard {...props} /> : null}
    </Modal>
  );
}

/**
 * Holds the draft for one opening. The date prop only seeds the state, so a new date passed while
 * the sheet is open leaves the wheel alone, and Confirm without turning it returns the date as
 * given.
 */
function PickerCard({ date, onConfirm, onCancel, minuteInterval = 30 }: DateTimePickerModalProps) {
  const [picked, setPicked] = useState(date);
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="date-time-picker">
        <RNDateTimePicker
          value={picked}
          mode="datetime"
          display="spinner"
          timeZoneOffsetInMinutes={0}
          minuteInterval={minuteInterval}
          textColor={Colors.BlackReal}
          themeVariant="light"
          onValueChange={(_event, value) => setPicked(value)}
        />
        <PickerButtons look="sheet" onCancel={onCancel} onConfirm={() => onConfirm(picked)} />
      </View>
    </View>
  );
}

/**
 * The backdrop pushes its card to the lower edge, where the sheet slides in.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.TransparentBlack },
  card: { backgroundColor: Colors.White, borderRadius: 14, margin: 10, paddingTop: 8 },
});

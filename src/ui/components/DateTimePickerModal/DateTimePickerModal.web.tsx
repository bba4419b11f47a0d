/*
 * Draws a date and time picker out of plain views, with one stepper for the day and one for the
 * time. Both steppers move a single Date held by PickerCard, and both captions are formatted from
 * it in UTC, so the device's zone never affects what is shown. Cancel and Confirm go to the
 * caller, who also controls visibility.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { PickerButtons } from './PickerButtons';
import type { DateTimePickerModalProps } from './types';
import { Modal } from '@/ui/components/base';

const MINUTE_MS = 60000;
/**
 * A fixed length is enough because UTC has no daylight saving: adding it changes the day and keeps
 * the time.
 */
const DAY_MS = 24 * 60 * MINUTE_MS;

// The value's UTC fields are what is shown and changed.
const atOffsetZero = (date: Date, pattern: string) =>
  format(new TZDate(date.getTime(), 'UTC'), pattern);

/**
 * Keeps no state: it shows the text it is given and reports -1 or 1, leaving the size of a step to
 * the caller. The sign buttons carry spoken labels because their glyphs say nothing to a screen
 * reader.
 */
function Stepper({
  label,
  value,
  onStep,
  earlier,
  later,
  testID,
}: {
  label: string;
  value: string;
  onStep: (direction: -1 | 1) => void;
  earlier: string;
  later: string;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={earlier}
          onPress={() => onStep(-1)}
          style={styles.step}
          testID={`${testID}-earlier`}
        >
          <Text style={styles.stepSign}>‹</Text>
        </Pressable>
        <Text style={styles.value} testID={testID}>
          {value}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={later}
          onPress={() => onStep(1)}
          style={styles.step}
          testID={`${testID}-later`}
        >
          <Text style={styles.stepSign}>›</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A browser has no date wheel: a drawn modal with a day and a time stepper, both at offset 0,
 * the time in steps of `minuteInterval`.
 */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  // Unmounting the card while hidden throws away the draft, so a cancelled change does not come
  // back at the next opening.
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      {/* Drawn afresh at each opening, so it starts from the value given then. */}
      {props.isVisible ? <PickerCard {...props} /> : null}
    </Modal>
  );
}

/**
 * The day and the time are one value, so stepping the time past midnight moves the day too: 11:30
 * PM plus 30 minutes shows 12:00 AM on the next date.
 */
function PickerCard({ date, onConfirm, onCancel, minuteInterval = 30 }: DateTimePickerModalProps) {
  // The interval must be above 0; a remainder by 0 is NaN and would make the starting date
  // invalid.
  const stepMs = minuteInterval * MINUTE_MS;
  // Drops what lies beyond the last whole step since the epoch, which for 30 minutes falls on the
  // hour and half hour in UTC. 21:17 has a remainder of 17 minutes and starts at 21:00. The
  // function form runs this once per opening.
  const [picked, setPicked] = useState(() => new Date(date.getTime() - (date.getTime() % stepMs)));
  // Works from the current state, not the rendered one, so quick presses add up: three half-hour
  // steps give 90 minutes.
  const move = (byMs: number) => setPicked((current) => new Date(current.getTime() + byMs));

  return (
    <View style={styles.backdrop}>
      <View
        style={styles.card}
        testID="date-time-picker"
        aria-label="Choose a date and time"
        role="dialog"
      >
        <Text style={styles.title}>Choose a date and time</Text>
        <Stepper
          label="Date"
          value={atOffsetZero(picked, 'EEE, MMM d, yyyy')}
          onStep={(direction) => move(direction * DAY_MS)}
          earlier="Previous day"
          later="Next day"
          testID="date-time-picker-day"
        />
        <Stepper
          label="Time"
          value={atOffsetZero(picked, 'h:mm a')}
          onStep={(direction) => move(direction * stepMs)}
          earlier={`${minuteInterval} minutes earlier`}
          later={`${minuteInterval} minutes later`}
          testID="date-time-picker-time"
        />
        <PickerButtons look="dialog" onCancel={onCancel} onConfirm={() => onConfirm(picked)} />
      </View>
    </View>
  );
}

/**
 * The value takes the free width between the two round buttons, so they stay in place as the text
 * changes length.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.TransparentBlack,
  },
  card: { backgroundColor: Colors.White, borderRadius: 14, padding: 20 },
  title: { fontFamily: Fonts.InterSemiBold, fontSize: 18, color: Colors.BlackReal },
  row: { marginTop: 16 },
  label: { fontFamily: Fonts.Inter, fontSize: 14, color: Colors.DescriptionBlack },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.DateGrayButton,
  },
  stepSign: { fontSize: 24, color: Colors.BlackReal },
  value: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.Inter,
    fontSize: 18,
    color: Colors.BlackReal,
  },
});

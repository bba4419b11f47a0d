import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DateTimePickerModalProps } from './types';

// The system pickers read their value in this zone, which is offset 0.
const OFFSET_ZERO_ZONE = 'UTC';

/** The system's date dialog, then its time dialog; either one dismissed cancels (Android). */
export function DateTimePickerModal({
  isVisible,
  date,
  onConfirm,
  onCancel,
  minuteInterval = 30,
}: DateTimePickerModalProps) {
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      timeZoneName: OFFSET_ZERO_ZONE,
      onDismiss: () => handlers.current.onCancel(),
      onValueChange: (_event, day) =>
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: false,
          minuteInterval,
          timeZoneName: OFFSET_ZERO_ZONE,
          onDismiss: () => handlers.current.onCancel(),
          onValueChange: (_timeEvent, time) => handlers.current.onConfirm(time),
        }),
    });
    // Opened once per showing; a new value while it is open waits for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  return null;
}

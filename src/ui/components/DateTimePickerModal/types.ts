export type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

export interface DateTimePickerModalProps {
  isVisible: boolean;
  /** The value shown. The picker shows and edits it at a UTC offset of 0 minutes. */
  date: Date;
  /** The picked value, read likewise at offset 0. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  minuteInterval?: MinuteInterval;
}

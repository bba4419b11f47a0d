export { DateTimePickerModal } from './DateTimePickerModal';
export type { DateTimePickerModalProps, MinuteInterval } from './types';

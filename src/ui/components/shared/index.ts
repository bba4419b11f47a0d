import * as SharedKitMembers from './members';

// The kit's own part of `SharedComponents`; the whole set is assembled in src/app.
export { SharedKitMembers };

export { ActionSheet, type ActionSheetHandle, type ActionSheetProps } from './ActionSheet';
export { CheckBoxRow, type CheckBoxRowProps } from './CheckBoxRow';
export { MODAL_WITH_INPUT_TEXTS, ModalWithInput, type ModalWithInputProps } from './ModalWithInput';
export { normalisePhoneNumber } from './phone/normalisePhoneNumber';
export {
  PHONE_PLACEHOLDER,
  PhoneNumberInput,
  type PhoneNumberInputProps,
} from './PhoneNumberInput';
export { SettingsButton, type SettingsButtonProps } from './SettingsButton';

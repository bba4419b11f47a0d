import * as SharedComponents from './members';

// The namespace stays live: members resolve when used, not when this module loads.
export { SharedComponents };
// Features' members under their own names too.
export { TestimonialCarousel, TestimonialComment, TestimonialNewCarousel } from './members';
export { UnitListCard, UnitReadingNavigationBar } from './members';
export { AudioPlayer, WebView } from './members';
export { ConnectPromptModal, OnboardingShareCodeWithImage, PartnerInvitationCard } from './members';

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

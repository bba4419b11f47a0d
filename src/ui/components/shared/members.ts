/*
 * The UI kit's own members of `SharedComponents`. Features' members join them where the app is
 * assembled (src/app/sharedComponentMembers.ts), so the kit never imports a feature.
 */

// generic
export { Button, Loader } from '@/ui/components/base';
export { FullButton } from '@/ui/components/FullButton';
export { TextInputCommon } from '@/ui/components/TextInputCommon';
export { CheckBoxRow } from './CheckBoxRow';
export { PhoneNumberInput } from './PhoneNumberInput';
export { SettingsButton } from './SettingsButton';
export { ModalWithInput } from './ModalWithInput';
export { SettingsHeader } from '@/ui/components/headers/SettingsHeader';
export { Header } from '@/ui/components/headers/Header';
export { CommonHeader } from '@/ui/components/headers/CommonHeader';
export { IsLoading } from '@/ui/components/states/IsLoading';
export { BlankSlate } from '@/ui/components/states/BlankSlate';
export { EllipsedText } from '@/ui/components/states/EllipsedText';
export { HiddenButton } from '@/ui/components/states/HiddenButton';
export { ErrorFallback } from '@/ui/components/states/ErrorFallback';

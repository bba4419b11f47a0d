export { expoImagePicker as imagePicker } from './expoImagePicker';
export type {
  ImagePicker,
  PermissionStatus,
  PickedPhoto,
  PickerOptions,
  PickerResponse,
} from './types';

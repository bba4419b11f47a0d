import {
  imagePicker,
  type ImagePicker,
  type PickerOptions,
  type PickerResponse,
} from '@/platform/imagePicker';

import {
  CAMERA_PERMISSION_TEXT,
  GALLERY_PERMISSION_TEXT,
  showPermissionAlert,
} from './permissionAlert';

/** Receives the picker's response after a camera or gallery pick. */
export type OnSelectFile = (response: PickerResponse) => void;

export const PHOTO_PICKER_OPTIONS: PickerOptions = {
  mediaType: 'photo',
  maxWidth: 1000,
  maxHeight: 1000,
  quality: 1,
};

export type PhotoPickerDependencies = {
  picker: ImagePicker;
  showPermissionAlert: (message: string) => void;
};

/** The four operations behind the photo sheet, over a picker and an alert. */
export function createPhotoPicker({ picker, showPermissionAlert: alert }: PhotoPickerDependencies) {
  const takePhoto = (onSelectFile: OnSelectFile) => {
    picker.launchCamera(PHOTO_PICKER_OPTIONS).then(onSelectFile, (error: unknown) =>
      // A camera that fails still answers, with no photo.
      onSelectFile({ errorMessage: error instanceof Error ? error.message : String(error) }),
    );
  };

  const pickPhoto = (onSelectFile: OnSelectFile) => {
    picker
      .launchImageLibrary({ ...PHOTO_PICKER_OPTIONS, selectionLimit: 1 })
      .then(onSelectFile, () => {
        // A library that cannot be opened at all answers nothing.
      });
  };

  const checkPermissionsAndOpenCamera = (onSelectFile: OnSelectFile) => {
    void picker.requestCameraPermission().then((status) => {
      if (status === 'granted') takePhoto(onSelectFile);
      else alert(CAMERA_PERMISSION_TEXT);
    });
  };

  const checkPermissionsAndOpenGallery = (onSelectFile: OnSelectFile) => {
    void picker.checkPhotoLibraryPermission().then(async (status) => {
      switch (status) {
        case 'granted':
        case 'limited':
          return pickPhoto(onSelectFile);
        case 'denied':
          // Whatever the answer, the library opens; it shows what it may.
          await picker.requestPhotoLibraryPermission();
          return pickPhoto(onSelectFile);
        default:
          return alert(GALLERY_PERMISSION_TEXT);
      }
    });
  };

  return { checkPermissionsAndOpenCamera, checkPermissionsAndOpenGallery, takePhoto, pickPhoto };
}

export const {
  checkPermissionsAndOpenCamera,
  checkPermissionsAndOpenGallery,
  takePhoto,
  pickPhoto,
} = createPhotoPicker({ picker: imagePicker, showPermissionAlert });

export {
  PHOTO_SHEET_ROWS,
  PhotoActionSheet,
  type PhotoActionSheetHandle,
  type PhotoActionSheetProps,
} from './PhotoActionSheet';
export {
  PHOTO_PICKER_OPTIONS,
  checkPermissionsAndOpenCamera,
  checkPermissionsAndOpenGallery,
  pickPhoto,
  takePhoto,
  type OnSelectFile,
} from './photoPicker';

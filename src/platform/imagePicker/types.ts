/** The camera and photo-library picker, with the permissions it needs. */
import type { PermissionStatus } from '@/platform/permissions';

/** `denied` may still be asked for (also when never asked); `blocked` was refused for good. */
export type { PermissionStatus };

export type PickerOptions = {
  mediaType: 'photo';
  /** Larger pictures are scaled down to fit within maxWidth × maxHeight. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1; 1 keeps full quality. */
  quality: number;
  selectionLimit?: number;
};

export type PickedPhoto = {
  /** Local address of the picture file. */
  uri: string;
  /** The name given to uploads. */
  fileName?: string | null;
  width: number;
  height: number;
  mimeType?: string;
  fileSize?: number;
};

/** What a pick gives back; a cancelled or failed pick carries no `assets`. */
export type PickerResponse = {
  assets?: PickedPhoto[];
  didCancel?: boolean;
  errorMessage?: string;
};

export interface ImagePicker {
  /** Asks for the camera when it may still be asked; otherwise gives the current state at once. */
  requestCameraPermission(): Promise<PermissionStatus>;
  /** The photo-library permission (read-external-storage on Android), without asking. */
  checkPhotoLibraryPermission(): Promise<PermissionStatus>;
  requestPhotoLibraryPermission(): Promise<PermissionStatus>;
  /** Opens the camera; rejects when it cannot be opened. */
  launchCamera(options: PickerOptions): Promise<PickerResponse>;
  /** Opens the photo library; rejects when it cannot be opened. */
  launchImageLibrary(options: PickerOptions): Promise<PickerResponse>;
}

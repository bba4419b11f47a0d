/*
 * Adapts Expo's picker to the app's `ImagePicker` interface. Permission calls all pass through one
 * wrapper that reduces Expo's answer, or a failure, to a single status. Launches translate the
 * options, await the picker, then turn its result into a response, where each asset is measured
 * against the box and re-encoded only if it is too large. Permission failures become a status, but
 * launch and scaling failures reject to the caller.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import type { PermissionResponse } from 'expo-modules-core';

import { fitWithin } from './fitWithin';
import type {
  ImagePicker,
  PermissionStatus,
  PickedPhoto,
  PickerOptions,
  PickerResponse,
} from './types';

type MediaLibraryPermission = PermissionResponse & {
  accessPrivileges?: 'all' | 'limited' | 'none';
};

export function permissionStatusOf(response: MediaLibraryPermission): PermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // Never asked counts as refused but still askable.
  if (response.status === 'undetermined') return 'denied';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/**
 * Takes a function rather than a promise so that a synchronous throw and a rejection both end in
 * the catch.
 */
async function permission(ask: () => Promise<MediaLibraryPermission>): Promise<PermissionStatus> {
  try {
    return permissionStatusOf(await ask());
  } catch {
    // No such permission on this device.
    return 'unavailable';
  }
}

/**
 * Without a `selectionLimit` neither selection key is passed and Expo's defaults apply. A limit of
 * 1 turns multiple selection off; any other value turns it on.
 */
function launchOptionsOf(options: PickerOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: 'images',
    quality: options.quality,
    ...(options.selectionLimit === undefined
      ? null
      : {
          selectionLimit: options.selectionLimit,
          allowsMultipleSelection: options.selectionLimit !== 1,
        }),
  };
}

/** The picker gives pictures at their own size; scale those larger than the box down into it. */
async function fitPhoto(
  asset: ExpoImagePicker.ImagePickerAsset,
  options: PickerOptions,
): Promise<PickedPhoto> {
  const photo: PickedPhoto = {
    uri: asset.uri,
    fileName: asset.fileName,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType,
    fileSize: asset.fileSize,
  };
  const size = fitWithin(asset, { width: options.maxWidth, height: options.maxHeight });
  // An unchanged size returns the picked file itself, sparing it a second encoding and keeping its
  // `fileSize`.
  if (size.width === asset.width && size.height === asset.height) return photo;

  // PNG stays PNG; every other or unknown type is saved as JPEG, and the reported `mimeType`
  // follows the format written.
  const png = asset.mimeType === 'image/png';
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({
    compress: options.quality,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  // `fileSize` is left out because the picked file's size doesn't describe the newly saved one.
  return {
    uri: saved.uri,
    fileName: photo.fileName,
    width: saved.width,
    height: saved.height,
    mimeType: png ? 'image/png' : 'image/jpeg',
  };
}

async function responseOf(
  result: ExpoImagePicker.ImagePickerResult,
  options: PickerOptions,
): Promise<PickerResponse> {
  if (result.canceled || result.assets.length === 0) return { didCancel: true };
  // Assets are scaled concurrently but keep their picked order; one failure rejects the whole
  // response.
  return { assets: await Promise.all(result.assets.map((asset) => fitPhoto(asset, options))) };
}

export const expoImagePicker: ImagePicker = {
  requestCameraPermission: () => permission(ExpoImagePicker.requestCameraPermissionsAsync),
  checkPhotoLibraryPermission: () =>
    permission(() => ExpoImagePicker.getMediaLibraryPermissionsAsync()),
  requestPhotoLibraryPermission: () =>
    permission(() => ExpoImagePicker.requestMediaLibraryPermissionsAsync()),
  launchCamera: async (options) =>
    responseOf(await ExpoImagePicker.launchCameraAsync(launchOptionsOf(options)), options),
  launchImageLibrary: async (options) =>
    responseOf(await ExpoImagePicker.launchImageLibraryAsync(launchOptionsOf(options)), options),
};

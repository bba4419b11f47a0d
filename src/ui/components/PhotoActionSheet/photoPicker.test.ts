/*
 * Runs the camera and gallery flows of createPhotoPicker against a fake picker whose permission
 * answers are chosen per test. Each flow starts a promise chain and returns nothing, so a test
 * calls it, waits for the chain to settle, then checks which of the launch, the alert and the
 * callback took place. The two sides differ on purpose: a refused camera leads to the alert, while
 * a refusal given just now for the gallery still opens the library.
 */
import type { ImagePicker, PermissionStatus, PickerResponse } from '@/platform/imagePicker';

import { createPhotoPicker } from './photoPicker';

/**
 * Both launches resolve to this same object, so a test can tell that the response is handed on
 * unchanged.
 */
const PHOTO: PickerResponse = {
  assets: [{ uri: 'file:///photo.jpg', fileName: 'photo.jpg', width: 1000, height: 750 }],
};

/**
 * Builds a picker that grants everything unless a status is given. The library request answers
 * 'blocked', so a test that reaches it covers a user who refuses. Using satisfies checks the shape
 * yet keeps the mock types, which lets tests call mockRejectedValue.
 */
function fakePicker(statuses: { camera?: PermissionStatus; library?: PermissionStatus } = {}) {
  return {
    requestCameraPermission: jest.fn(async () => statuses.camera ?? 'granted'),
    checkPhotoLibraryPermission: jest.fn(async () => statuses.library ?? 'granted'),
    requestPhotoLibraryPermission: jest.fn(async (): Promise<PermissionStatus> => 'blocked'),
    launchCamera: jest.fn(async () => PHOTO),
    launchImageLibrary: jest.fn(async () => PHOTO),
  } satisfies ImagePicker;
}

/**
 * Builds the operations over the fake picker, with a mock alert in place of the real one, and
 * returns them beside the mocks they report to.
 */
function setUp(picker: ReturnType<typeof fakePicker>) {
  const showPermissionAlert = jest.fn();
  const onSelectFile = jest.fn();
  return {
    ...createPhotoPicker({ picker, showPermissionAlert }),
    showPermissionAlert,
    onSelectFile,
  };
}

/**
 * Pending promise callbacks run before a setImmediate callback, so the whole chain over the
 * already resolved fakes is done once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Written out rather than imported from the module, so a changed size or quality there fails these
 * tests.
 */
const options = { mediaType: 'photo', maxWidth: 1000, maxHeight: 1000, quality: 1 };

// Only the settings page matters here; the rest of the facility stays out of these tests.
jest.mock('@/platform/permissions', () => ({ systemSettings: { openAppSettings: jest.fn() } }));

describe('camera', () => {
  test('granted: opens the camera with the picker options and hands on its response', async () => {
    const picker = fakePicker();
    const { checkPermissionsAndOpenCamera, onSelectFile, showPermissionAlert } = setUp(picker);
    checkPermissionsAndOpenCamera(onSelectFile);
    await settle();
    expect(picker.launchCamera).toHaveBeenCalledWith(options);
    expect(onSelectFile).toHaveBeenCalledWith(PHOTO);
    expect(showPermissionAlert).not.toHaveBeenCalled();
  });

  // The camera accepts 'granted' alone; every other status ends in the alert, without a launch.
  test.each(['denied', 'blocked', 'unavailable'] as const)(
    '%s: shows the camera alert and answers nothing',
    async (camera) => {
      const picker = fakePicker({ camera });
      const { checkPermissionsAndOpenCamera, onSelectFile, showPermissionAlert } = setUp(picker);
      checkPermissionsAndOpenCamera(onSelectFile);
      await settle();
      expect(showPermissionAlert).toHaveBeenCalledWith('Please allow access to the camera.');
      expect(picker.launchCamera).not.toHaveBeenCalled();
      expect(onSelectFile).not.toHaveBeenCalled();
    },
  );

  test('a camera that fails answers with no photo', async () => {
    const picker = fakePicker();
    picker.launchCamera.mockRejectedValue(new Error('camera unavailable'));
    const { takePhoto, onSelectFile } = setUp(picker);
    takePhoto(onSelectFile);
    await settle();
    // The failure goes through the same callback as a photo, with errorMessage and no assets, so
    // the caller still gets an answer.
    expect(onSelectFile).toHaveBeenCalledWith({ errorMessage: 'camera unavailable' });
  });
});

describe('gallery', () => {
  test.each(['granted', 'limited'] as const)(
    '%s: opens the library for one photo',
    async (library) => {
      const picker = fakePicker({ library });
      const { checkPermissionsAndOpenGallery, onSelectFile } = setUp(picker);
      checkPermissionsAndOpenGallery(onSelectFile);
      await settle();
      // A 'limited' library counts as permission already given, so the user is not asked again.
      expect(picker.requestPhotoLibraryPermission).not.toHaveBeenCalled();
      expect(picker.launchImageLibrary).toHaveBeenCalledWith({ ...options, selectionLimit: 1 });
      expect(onSelectFile).toHaveBeenCalledWith(PHOTO);
    },
  );

  // The check answers 'denied' and the request then answers 'blocked'. The flow waits for the
  // request but ignores its result, so the library opens without an alert.
  test('still askable: asks, then opens the library even when the user refuses', async () => {
    const picker = fakePicker({ library: 'denied' });
    const { checkPermissionsAndOpenGallery, onSelectFile, showPermissionAlert } = setUp(picker);
    checkPermissionsAndOpenGallery(onSelectFile);
    await settle();
    expect(picker.requestPhotoLibraryPermission).toHaveBeenCalled();
    expect(picker.launchImageLibrary).toHaveBeenCalled();
    expect(showPermissionAlert).not.toHaveBeenCalled();
  });

  test.each(['blocked', 'unavailable'] as const)('%s: shows the gallery alert', async (library) => {
    const picker = fakePicker({ library });
    const { checkPermissionsAndOpenGallery, onSelectFile, showPermissionAlert } = setUp(picker);
    checkPermissionsAndOpenGallery(onSelectFile);
    await settle();
    expect(showPermissionAlert).toHaveBeenCalledWith('Please allow access to the Gallery.');
    expect(picker.launchImageLibrary).not.toHaveBeenCalled();
    expect(onSelectFile).not.toHaveBeenCalled();
  });

  // Unlike the camera, a failed library launch is swallowed: the callback stays silent, and the
  // handled rejection raises no error.
  test('a library that cannot be opened answers nothing and raises nothing', async () => {
    const picker = fakePicker();
    picker.launchImageLibrary.mockRejectedValue(new Error('no library'));
    const { pickPhoto, onSelectFile, showPermissionAlert } = setUp(picker);
    pickPhoto(onSelectFile);
    await settle();
    expect(onSelectFile).not.toHaveBeenCalled();
    expect(showPermissionAlert).not.toHaveBeenCalled();
  });
});

/*
 * Checks the Expo picker binding with both native modules replaced by mocks, so no camera, library
 * or image file is touched. The permission cases feed Expo-style responses through the status
 * mapping, while the photo cases set what a launch resolves to and follow it through option
 * building, scaling and the returned response. The resize mock is the shared witness: its calls
 * show whether a photo was scaled and to what size.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { expoImagePicker, permissionStatusOf } from './expoImagePicker';
import type { PickerOptions } from './types';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names start with `mock`, so this prefix has to stay. The variable is read when
 * `resize` runs, by which time it is set.
 */
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: (size: { width: number; height: number }) => {
        mockResize(uri, size);
        return {
          renderAsync: async () => ({
            saveAsync: async () => ({ uri: `${uri}-scaled`, ...size }),
          }),
        };
      },
    }),
  },
}));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const options: PickerOptions = { mediaType: 'photo', maxWidth: 1000, maxHeight: 1000, quality: 1 };
const launchCamera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const launchLibrary = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

function picked(width: number, height: number) {
  return {
    canceled: false as const,
    assets: [
      { uri: 'file:///photo.jpg', fileName: 'photo.jpg', width, height, mimeType: 'image/jpeg' },
    ],
  };
}

describe('expo image picker binding', () => {
  // Clears recorded calls between tests; otherwise the resize made for the 4000 × 3000 photo would
  // break the later check that a small photo causes none.
  beforeEach(() => jest.clearAllMocks());

  test.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [
      { granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
  ] as const)('permission %j is %p', (response, status) => {
    expect(permissionStatusOf({ expires: 'never', ...response } as never)).toBe(status);
  });

  test('a permission the device cannot give is unavailable', async () => {
    jest
      .mocked(ExpoImagePicker.requestCameraPermissionsAsync)
      .mockRejectedValue(new Error('no camera'));
    await expect(expoImagePicker.requestCameraPermission()).resolves.toBe('unavailable');
  });

  // The scale is min(1, 1000/4000, 1000/3000) = 0.25, which gives 1000 × 750.
  test('a photo larger than 1000 on a side comes back scaled into 1000 × 1000', async () => {
    launchCamera.mockResolvedValue(picked(4000, 3000));
    const response = await expoImagePicker.launchCamera(options);
    expect(launchCamera).toHaveBeenCalledWith({ mediaTypes: 'images', quality: 1 });
    expect(mockResize).toHaveBeenCalledWith('file:///photo.jpg', { width: 1000, height: 750 });
    expect(response.assets).toEqual([
      expect.objectContaining({
        uri: 'file:///photo.jpg-scaled',
        fileName: 'photo.jpg',
        width: 1000,
        height: 750,
      }),
    ]);
  });

  // 800 × 600 already fits the box, so the original address must come back and the manipulator
  // must stay unused.
  test('a small photo from the library is handed on as it is, one at most', async () => {
    launchLibrary.mockResolvedValue(picked(800, 600));
    const response = await expoImagePicker.launchImageLibrary({ ...options, selectionLimit: 1 });
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 1, allowsMultipleSelection: false }),
    );
    expect(mockResize).not.toHaveBeenCalled();
    expect(response.assets?.[0]).toMatchObject({ uri: 'file:///photo.jpg', width: 800 });
  });

  test('a cancelled pick carries no assets', async () => {
    launchCamera.mockResolvedValue({ canceled: true, assets: null });
    await expect(expoImagePicker.launchCamera(options)).resolves.toEqual({ didCancel: true });
  });
});

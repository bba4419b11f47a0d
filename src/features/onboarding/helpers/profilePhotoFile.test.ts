/*
 * Checks which name and MIME type a picked photo gets from its address, file name and own type,
 * and which addresses may be saved.
 */
import { isSavablePhotoUrl, profilePhotoFile } from './profilePhotoFile';

describe('profile photo file records', () => {
  // Each row is title, asset, expected name, expected type. Without a file name, the name is what
  // follows the last slash, cut at the query: `a.png?x=1` gives `a.png`.
  test.each([
    [
      'a phone file with an extension',
      { uri: 'file:///tmp/IMG_1.JPG', fileName: 'IMG_1.JPG' },
      'IMG_1.JPG',
      'image/jpeg',
    ],
    [
      'a query after the extension',
      { uri: 'file:///tmp/a.png?x=1', fileName: null },
      'a.png',
      'image/png',
    ],
    ['an unknown extension', { uri: 'file:///tmp/a.bmp', fileName: 'a.bmp' }, 'a.bmp', 'image'],
    [
      'a web blob: the file’s own type',
      { uri: 'blob:http://localhost:8081/5f1c', fileName: 'me.webp', mimeType: 'image/webp' },
      'me.webp',
      'image/webp',
    ],
    [
      'a web blob without a type',
      { uri: 'blob:http://localhost:8081/5f1c', fileName: null },
      '5f1c',
      'image',
    ],
    ['no address', { uri: null, fileName: 'x.png' }, 'x.png', 'image'],
  ])('%s', (_, asset, name, type) => {
    // A null address is expected back as an empty string, never as null.
    expect(profilePhotoFile(asset)).toEqual({ uri: asset.uri ?? '', name, type });
  });

  test.each([
    ['http://127.0.0.1:4010/storage/x?alt=media', true],
    ['blob:http://localhost:8081/5f1c', false],
    ['', false],
    [undefined, false],
  ])('%p may be saved: %p', (url, savable) => {
    expect(isSavablePhotoUrl(url)).toBe(savable);
  });
});

/*
 * Tries addresses against expected media types: letter case, query and fragment do not matter, and
 * a dot in a folder name starts no extension.
 */
import { mediaTypeOf } from './mediaTypes';

it.each([
  ['file:///a/photo.JPG', 'image/jpeg'],
  ['file:///a/voice.m4a?x=1', 'audio/mp4'],
  ['https://h.test/o/pic.webp#top', 'image/webp'],
  ['file:///a/recording.caf', 'audio/x-caf'],
  ['file:///a/blob', undefined],
  ['file:///a.dir/blob', undefined],
  ['file:///a/archive.zip', undefined],
])('the media type of %s is %s', (uri, type) => {
  expect(mediaTypeOf(uri)).toBe(type);
});

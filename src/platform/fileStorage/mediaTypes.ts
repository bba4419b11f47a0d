/** Media types by file extension, for files whose reader does not tell. */
const MEDIA_TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  caf: 'audio/x-caf',
};

/** A file address's media type from its extension, or undefined when the table lacks it. */
export function mediaTypeOf(uri: string): string | undefined {
  const path = uri.split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return undefined;
  return MEDIA_TYPES_BY_EXTENSION[path.slice(dot + 1).toLowerCase()];
}

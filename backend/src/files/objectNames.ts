/** The folders of stored files and what each may hold. */
export const FILE_FOLDERS = {
  chatImages: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif'],
  audioMessages: [
    'audio/mp4',
    'audio/m4a',
    'audio/x-m4a',
    'audio/aac',
    'audio/mpeg',
    'audio/webm',
    'audio/ogg',
    'audio/wav',
    'audio/x-wav',
  ],
} as const;

export type FileFolder = keyof typeof FILE_FOLDERS;

/** What an object name says: its folder, and the tag or channel it belongs to. */
export type ObjectName =
  | { folder: 'chatImages'; tag: string; fileName: string }
  | { folder: 'audioMessages'; channel: string; fileName: string };

const MAX_NAME_BYTES = 1024;
// A file name is one path segment of plain characters.
const FILE_NAME = /^[^/?#\\\u0000-\u001f]+$/;
const TAG = /^[A-Za-z0-9_-]+$/;

/**
 * Reads "chatImages/<tag>-<file name>?channelId=<tag>" (chat images and profile photos) and
 * "audioMessages/<milliseconds>-<file name>?channelId=<channel>" (voice notes); null otherwise.
 */
export function readObjectName(name: string): ObjectName | null {
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) return null;
  const query = name.lastIndexOf('?channelId=');
  if (query < 0) return null;
  const channel = name.slice(query + '?channelId='.length);
  const path = name.slice(0, query);
  if (!TAG.test(channel)) return null;
  if (path.startsWith(`chatImages/${channel}-`)) {
    const fileName = path.slice(`chatImages/${channel}-`.length);
    return FILE_NAME.test(fileName) ? { folder: 'chatImages', tag: channel, fileName } : null;
  }
  const audio = /^audioMessages\/\d{1,16}-(.+)$/.exec(path);
  if (audio && FILE_NAME.test(audio[1])) {
    return { folder: 'audioMessages', channel, fileName: audio[1] };
  }
  return null;
}

const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  signature.every((byte, index) => bytes[offset + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const isIsoMedia = (bytes: Buffer) => startsWith(bytes, ascii('ftyp'), 4);
const isRiff = (bytes: Buffer, form: string) =>
  startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii(form), 8);

/** Whether the bytes begin as a file of that type does, so a label cannot pass off other data. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': (b) => startsWith(b, [0xff, 0xd8, 0xff]),
  'image/png': (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/gif': (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  'image/webp': (b) => isRiff(b, 'WEBP'),
  'image/heic': isIsoMedia,
  'image/heif': isIsoMedia,
  'audio/mp4': isIsoMedia,
  'audio/m4a': isIsoMedia,
  'audio/x-m4a': isIsoMedia,
  'audio/aac': (b) => isIsoMedia(b) || (b[0] === 0xff && (b[1] & 0xf6) === 0xf0),
  'audio/mpeg': (b) => startsWith(b, ascii('ID3')) || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  'audio/webm': (b) => startsWith(b, [0x1a, 0x45, 0xdf, 0xa3]),
  'audio/ogg': (b) => startsWith(b, ascii('OggS')),
  'audio/wav': (b) => isRiff(b, 'WAVE'),
  'audio/x-wav': (b) => isRiff(b, 'WAVE'),
};

/** Null when the folder takes the content, else why not. */
export function contentProblem(folder: FileFolder, contentType: string, bytes: Buffer) {
  const allowed: readonly string[] = FILE_FOLDERS[folder];
  if (!allowed.includes(contentType)) return `${folder} takes ${allowed.join(', ')}`;
  return SIGNATURES[contentType](bytes) ? null : `The file is not ${contentType}`;
}

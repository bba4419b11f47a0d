import { mediaTypeOf } from '@/platform/fileStorage';

/** A picked photo as the hosted chat service takes it. */
export interface ProfilePhotoFile {
  uri: string;
  name: string;
  type: string;
}

/** The generic type the chat service is given when the address says nothing. */
export const UNKNOWN_IMAGE_TYPE = 'image';

const isBlobAddress = (uri: string) => uri.startsWith('blob:');

/** The MIME type an address's file extension names; none for an address without a known one. */
export function mimeTypeOfAddress(uri: string): string | undefined {
  const type = mediaTypeOf(uri);
  return type?.startsWith('image/') ? type : undefined;
}

/**
 * The file record of a picked photo. A web picker's `blob:` address has no extension, so there
 * the type is the file's own.
 */
export function profilePhotoFile(asset: {
  uri?: string | null;
  fileName?: string | null;
  mimeType?: string;
}): ProfilePhotoFile {
  const uri = asset.uri ?? '';
  const type =
    (isBlobAddress(uri) ? asset.mimeType : mimeTypeOfAddress(uri)) ??
    asset.mimeType ??
    UNKNOWN_IMAGE_TYPE;
  const name = asset.fileName || uri.slice(uri.lastIndexOf('/') + 1).split(/[?#]/)[0] || 'photo';
  return { uri, name, type };
}

/**
 * Whether an address may be saved as the user's photo: a `blob:` address lives only in this
 * browser tab, and an empty one would replace a stored photo with none.
 */
export function isSavablePhotoUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url !== '' && !isBlobAddress(url);
}

/*
 * Uploads local files to a storage server over HTTP and builds the addresses they are downloaded
 * from. A reference checks its path when it is made and sends nothing until one of its methods
 * runs. Both methods go through one helper, which asks for an ID token on every request and turns
 * a refusal or an unreachable server into a StorageError.
 */
import { fetchJson } from '@/platform/http';
import type { Identity } from '@/platform/identity/types';

import { mediaTypeOf } from './mediaTypes';
import { STORAGE_ERROR_CODES, StorageError } from './StorageError';
import type { FileStorage, StorageReference } from './types';

export const FILE_STORAGE_TIMEOUT_MS = 60000;

/**
 * The blob's own type wins over the file name, and the generic binary type is the last resort:
 * voice.m4a read without a type is uploaded as audio/mp4.
 */
export function contentTypeOf(uri: string, blob: Blob): string {
  if (blob.type) return blob.type;
  return mediaTypeOf(uri) ?? 'application/octet-stream';
}

export interface RestFileStorageOptions {
  /** File storage's REST base, such as "http://127.0.0.1:4000/storage". */
  baseUrl: string;
  bucket: string;
  identity: Pick<Identity, 'getIdToken'>;
  fetch?: typeof fetch;
  /** Reads a local file; the platform's fetch of the URI by default. */
  readFile?: (uri: string) => Promise<Blob>;
  timeoutMs?: number;
}

const asRecord = (body: unknown) =>
  (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;

/**
 * File storage over the vendor's REST form: objects at /v0/b/<bucket>/o/<encoded name>, and
 * download URLs that carry the object's token (the name keeps its "%3FchannelId%3D" part).
 */
export function createRestFileStorage(options: RestFileStorageOptions): FileStorage {
  const base = `${options.baseUrl.replace(/\/+$/, '')}/v0/b/${encodeURIComponent(options.bucket)}/o`;
  const timeoutMs = options.timeoutMs ?? FILE_STORAGE_TIMEOUT_MS;
  // The default reader uses the same fetch option as the requests, so a replacement given there
  // also has to answer for local URIs, unless readFile is given.
  const readFile =
    options.readFile ?? (async (uri: string) => (await (options.fetch ?? fetch)(uri)).blob());

  async function call(
    url: string,
    init: { method: string; headers?: Record<string, string>; body?: Blob },
  ): Promise<Record<string, unknown>> {
    // A failed token lookup counts as being signed out: both end in UNAUTHENTICATED before any
    // request is sent.
    const token = await options.identity.getIdToken().catch(() => null);
    if (!token) throw new StorageError(STORAGE_ERROR_CODES.UNAUTHENTICATED, 'Nobody is signed in');
    const { body } = await fetchJson(url, {
      ...init,
      headers: { ...init.headers, authorization: `Bearer ${token}` },
      timeoutMs,
      fetch: options.fetch,
      unreachable: () =>
        new StorageError(STORAGE_ERROR_CODES.RETRY_LIMIT_EXCEEDED, 'File storage is out of reach'),
      // The server's code and message are passed on when they are strings; otherwise the code is
      // UNKNOWN and the text names the status.
      refused: (status, answer) => {
        const error = asRecord(answer).error as { code?: unknown; message?: unknown } | undefined;
        return new StorageError(
          typeof error?.code === 'string' ? error.code : STORAGE_ERROR_CODES.UNKNOWN,
          typeof error?.message === 'string' ? error.message : `File storage answered ${status}`,
        );
      },
    });
    return asRecord(body);
  }

  function ref(fullPath: string): StorageReference {
    if (fullPath === '' || fullPath.startsWith('/')) {
      throw new StorageError(STORAGE_ERROR_CODES.INVALID_ARGUMENT, 'Name the object by its path');
    }
    // Encoding the whole path keeps it one URL segment: chats/1.jpg becomes chats%2F1.jpg.
    const objectUrl = `${base}/${encodeURIComponent(fullPath)}`;
    return {
      fullPath,
      async putFile(localUri, metadata = {}) {
        let file: Blob;
        try {
          file = await readFile(localUri);
        } catch {
          throw new StorageError(STORAGE_ERROR_CODES.INVALID_ARGUMENT, 'The file cannot be read');
        }
        await call(`${base}?uploadType=media&name=${encodeURIComponent(fullPath)}`, {
          method: 'POST',
          headers: { 'content-type': metadata.contentType ?? contentTypeOf(localUri, file) },
          body: file,
        });
      },
      async getDownloadURL() {
        const { downloadTokens } = await call(objectUrl, { method: 'GET' });
        // The field can hold several tokens separated by commas and the first is used, so "a,b"
        // gives "a".
        const token = typeof downloadTokens === 'string' ? downloadTokens.split(',')[0] : '';
        if (!token) {
          throw new StorageError(STORAGE_ERROR_CODES.UNKNOWN, 'The object has no download token');
        }
        return `${objectUrl}?alt=media&token=${encodeURIComponent(token)}`;
      },
    };
  }

  return { ref };
}

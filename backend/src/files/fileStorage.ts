/*
 * Serves uploads and downloads over HTTP and keeps the files in process memory, so they are gone
 * after a restart. The handler splits the URL into bucket and object name, then passes a POST to
 * upload and a GET to download. An upload goes through identity, name, permission, size, type and
 * quotas before anything is stored. The object map, the total and the per-owner usage describe the
 * same files and must change together.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { channelUsers } from '../docstore/accessRules';
import { Couples } from '../docstore/couples';
import { authorizationToken } from '../http/authorizationToken';
import { sendJson } from '../http/sendJson';
import type { IdentityService } from '../identity/identityService';
import type { MemoryStore } from '../store/MemoryStore';
import { FILE_STORAGE_LIMITS, type FileStorageLimits } from './fileStorageLimits';
import { contentProblem, readObjectName, type ObjectName } from './objectNames';

/** File storage's REST paths, as the vendor's: /v0/b/<bucket>/o[/<object name, encoded>]. */
export const FILE_STORAGE_PREFIX = '/storage/v0/b/';

interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  /** The uid of the account that uploaded it, whose quota it counts against. */
  owner: string;
  /**
   * Made anew by each upload; whoever presents it can fetch the bytes.
   */
  token: string;
  updated: string;
}

export interface FileStorage {
  /** Whether the request is for file storage. */
  handles(req: IncomingMessage): boolean;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

type StorageErrorCode =
  | 'storage/unauthenticated'
  | 'storage/unauthorized'
  | 'storage/object-not-found'
  | 'storage/invalid-argument'
  | 'storage/invalid-format'
  | 'storage/quota-exceeded';

const STATUS: Record<StorageErrorCode, number> = {
  'storage/unauthenticated': 401,
  'storage/unauthorized': 403,
  'storage/object-not-found': 404,
  'storage/invalid-argument': 400,
  'storage/invalid-format': 415,
  'storage/quota-exceeded': 413,
};

function refuse(res: ServerResponse, code: StorageErrorCode, message: string): void {
  sendJson(res, STATUS[code], { error: { code, message } });
}

/**
 * The object name must be a single segment with its slashes encoded: "b1/o/x%2Fy" gives "b1" and
 * "x%2Fy". For "b1/o" the second group is undefined, which the handler uses to tell the two forms
 * apart.
 */
const BUCKET_PATH = /^([a-z0-9._-]{1,222})\/o(?:\/([^/]+))?$/;

/** Reads the body up to the limit; past it, the rest is read and dropped (null). */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Counting goes on past the limit but storing stops, so an oversized body does not fill
    // memory. A body of exactly the limit is kept.
    if (size <= limit) chunks.push(chunk);
  }
  return size <= limit ? Buffer.concat(chunks) : null;
}

/**
 * File storage's stand-in: chat images, profile photos and voice notes in memory. Uploads need
 * the ID token and are checked for size and type; a download URL carries its object's token,
 * as the vendor's do, so images load without a header.
 */
export function createFileStorage(options: {
  store: MemoryStore;
  identity: IdentityService;
  limits?: Partial<FileStorageLimits>;
}): FileStorage {
  const limits = { ...FILE_STORAGE_LIMITS, ...options.limits };
  const couples = new Couples(options.store);
  const objects = new Map<string, StoredObject>();
  let totalBytes = 0;
  const usage = new Map<string, { files: number; bytes: number }>();
  const addUsage = (owner: string, files: number, bytes: number) => {
    const own = usage.get(owner) ?? { files: 0, bytes: 0 };
    own.files += files;
    own.bytes += bytes;
    // An owner whose last file is gone loses the entry, so the map holds only accounts with files.
    if (own.files > 0) usage.set(owner, own);
    else usage.delete(owner);
  };

  /** Chat files belong to the couple's channel; profile photos to their user. */
  function mayWrite(userId: number, name: ObjectName): boolean {
    const owner = name.folder === 'chatImages' ? name.tag : name.channel;
    // A chat image whose tag is the caller's own id is a profile photo and needs no couple. The id
    // is a number and the tag text, hence the String call.
    if (name.folder === 'chatImages' && owner === String(userId)) return true;
    const users = channelUsers(owner);
    // For a channel, the caller must be one of its users and the two must be a couple at the time
    // of the request, as nothing is remembered here. A name that yields no users is refused.
    return users !== null && users.includes(userId) && couples.areCouple(...users);
  }

  // Sends the 401 answer itself when it returns null, so callers must then return without writing
  // to the response. A missing token and one that fails verification end the same way.
  async function callerOf(req: IncomingMessage, res: ServerResponse) {
    const token = authorizationToken(req);
    const claims = token && (await options.identity.verifyIdToken(token).catch(() => null));
    if (!claims) refuse(res, 'storage/unauthenticated', 'Send a valid ID token');
    return claims || null;
  }

  const metadata = (object: StoredObject) => ({
    bucket: object.bucket,
    name: object.name,
    contentType: object.contentType,
    size: String(object.bytes.length),
    updated: object.updated,
    downloadTokens: object.token,
  });

  async function upload(req: IncomingMessage, res: ServerResponse, bucket: string, url: URL) {
    const claims = await callerOf(req, res);
    if (!claims) return;
    const objectName = url.searchParams.get('name') ?? '';
    const name = readObjectName(objectName);
    if (!name) {
      return refuse(res, 'storage/invalid-argument', 'Not a chat image or voice note name');
    }
    // This comes before the body is read, so a refused caller's file is never collected in memory.
    if (claims.velmoUserId === null || !mayWrite(claims.velmoUserId, name)) {
      return refuse(res, 'storage/unauthorized', 'Write only your own photos and your chat');
    }
    const bytes = await readBody(req, limits.maxObjectBytes);
    if (!bytes) {
      return refuse(
        res,
        'storage/quota-exceeded',
        `A file is at most ${limits.maxObjectBytes} bytes`,
      );
    }
    // Drops parameters and case, so "Image/PNG; charset=x" is compared as "image/png".
    const contentType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const problem = contentProblem(name.folder, contentType, bytes);
    if (problem) return refuse(res, 'storage/invalid-format', problem);
    const key = `${bucket}/${objectName}`;
    // Look this up only after the body has been awaited. From here to objects.set nothing awaits,
    // so no other upload can slip in between the quota checks and the update.
    const previous = objects.get(key);
    const owner = claims.uid;
    // Each user's files have a quota of their own, so no user fills the storage for others.
    const own = usage.get(owner) ?? { files: 0, bytes: 0 };
    // Only the caller's own earlier version is credited. With 3 files of 900 bytes in all,
    // replacing an own file of 300 with 500 gives 3 files and 1100 bytes; replacing the partner's
    // file gives 4 and 1400.
    const replaced = previous?.owner === owner ? previous.bytes.length : 0;
    const ownBytes = own.bytes - replaced + bytes.length;
    const ownFiles = own.files + (previous?.owner === owner ? 0 : 1);
    if (ownBytes > limits.maxBytesPerUser || ownFiles > limits.maxFilesPerUser) {
      return refuse(
        res,
        'storage/quota-exceeded',
        `A user's files are at most ${limits.maxFilesPerUser} and ${limits.maxBytesPerUser} bytes`,
      );
    }
    // The overall total drops the replaced file whoever owned it, because its bytes leave memory
    // either way.
    if (totalBytes - (previous?.bytes.length ?? 0) + bytes.length > limits.maxTotalBytes) {
      return refuse(res, 'storage/quota-exceeded', 'File storage is full');
    }
    // Counters change only once every check has passed, so a refused upload leaves them as they
    // were.
    totalBytes += bytes.length - (previous?.bytes.length ?? 0);
    // The old owner is relieved before the uploader is charged, so overwriting a partner's file
    // moves its cost to the new uploader.
    if (previous) addUsage(previous.owner, -1, -previous.bytes.length);
    addUsage(owner, 1, bytes.length);
    // The new token replaces the old one, so download URLs of the earlier version stop matching.
    const object: StoredObject = {
      bucket,
      name: objectName,
      contentType,
      bytes,
      owner,
      token: randomUUID(),
      updated: new Date().toISOString(),
    };
    objects.set(key, object);
    sendJson(res, 200, metadata(object));
  }

  async function download(req: IncomingMessage, res: ServerResponse, key: string, url: URL) {
    const object = objects.get(key);
    if (url.searchParams.get('alt') === 'media') {
      // The token in the URL is enough here, with no ID token. A missing object and a wrong token
      // get the same answer, which does not tell whether the name exists.
      if (!object || url.searchParams.get('token') !== object.token) {
        return refuse(res, 'storage/unauthorized', 'No file under this address');
      }
      // The browser may reuse the file for an hour without asking again, and nosniff keeps it to
      // the type recorded at upload.
      res.writeHead(200, {
        'content-type': object.contentType,
        'content-length': String(object.bytes.length),
        'cache-control': 'private, max-age=3600',
        'x-content-type-options': 'nosniff',
      });
      res.end(object.bytes);
      return;
    }
    // Metadata, with the download token: only for who may write the object.
    const claims = await callerOf(req, res);
    if (!claims) return;
    // A bucket cannot contain a slash, so the first one ends it: "b1/x/y" gives the name "x/y".
    const name = readObjectName(key.slice(key.indexOf('/') + 1));
    if (!name || claims.velmoUserId === null || !mayWrite(claims.velmoUserId, name)) {
      return refuse(res, 'storage/unauthorized', 'Not your file');
    }
    // Tested after permission, so only someone who may write the name learns that it is absent.
    if (!object) return refuse(res, 'storage/object-not-found', 'No such file');
    sendJson(res, 200, metadata(object));
  }

  return {
    handles: (req) => (req.url ?? '').startsWith(FILE_STORAGE_PREFIX),
    async handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Cuts the prefix by length without testing for it, so call this only for requests that
      // handles accepts.
      const match = BUCKET_PATH.exec(url.pathname.slice(FILE_STORAGE_PREFIX.length));
      if (!match) return refuse(res, 'storage/object-not-found', 'No such file storage path');
      const [, bucket, encodedName] = match;
      // An upload carries its name in the query, not the path. A POST with a name in the path, or
      // a GET without one, falls through to the 405 below.
      if (encodedName === undefined && req.method === 'POST') return upload(req, res, bucket, url);
      if (encodedName !== undefined && req.method === 'GET') {
        let name: string;
        try {
          // Throws on broken escapes such as a lone "%", which would otherwise reject the
          // handler's promise instead of giving a 400.
          name = decodeURIComponent(encodedName);
        } catch {
          return refuse(res, 'storage/invalid-argument', 'The object name is badly encoded');
        }
        return download(req, res, `${bucket}/${name}`, url);
      }
      sendJson(res, 405, { error: { code: 'http/method-not-allowed', message: 'POST or GET' } });
    },
  };
}

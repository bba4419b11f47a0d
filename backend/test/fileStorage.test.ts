/*
 * Drives the app's REST file storage client against a running backend, to check who may upload
 * what, under which name, and who gets a download URL. One backend serves the whole file and is
 * not reset between tests, so stored objects stay until the end. `storageOf` builds a client for a
 * given user whose local files come from a table of bytes, and `outcome` turns a call into a word
 * that can be compared: 'stored', or the code of the error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createRestFileStorage } from '../../src/platform/fileStorage/restFileStorage';
import { type RunningBackend } from '../src/server';
import { TEST_JWT_SECRET } from './support/backendClient';
import { COUPLE_CHANNEL, testIdentity, USERS, startStoreBackend } from './support/docStoreClients';

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('picture'),
]);
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A voice')]);
const HTML = Buffer.from('<html><script>alert(1)</script></html>');

type Who = keyof typeof USERS;

/**
 * Set by the `before` hook, so `storageOf`, which reads its URL, can only be called from inside a
 * test.
 */
let backend: RunningBackend;

/** The app's file storage as `who`, reading "local files" from a table of their bytes. */
function storageOf(who: Who | null, files: Record<string, { bytes: Buffer; type?: string }>) {
  // With `who` null there is no user, and the client's token lookup answers null; this is how the
  // unauthenticated case is made.
  const user = who && testIdentity(USERS[who], { secret: TEST_JWT_SECRET });
  return createRestFileStorage({
    baseUrl: `${backend.url}/storage`,
    bucket: 'velmo-local',
    identity: { getIdToken: async () => (user ? user.identity.getIdToken() : null) },
    readFile: async (uri) =>
      new Blob([new Uint8Array(files[uri].bytes)], { type: files[uri].type ?? '' }),
  });
}

/**
 * The two page entries hold the same HTML, once under a .png name and once with a declared type,
 * and neither may be stored. The huge file keeps the start of PNG and is 10 MiB plus 15 bytes
 * long, so it is refused for its size and not for its format.
 */
const FILES = {
  'file:///photos/photo.png': { bytes: PNG },
  'file:///voice/note.m4a': { bytes: M4A },
  'file:///photos/page.png': { bytes: HTML },
  'blob:page': { bytes: HTML, type: 'text/html' },
  'file:///photos/huge.png': { bytes: Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]) },
};

/**
 * The question mark belongs to the object name and starts no query: the tag '2-1' gives
 * 'chatImages/2-1-photo.png?channelId=2-1', which shows up in the download URL with %3F and %3D.
 */
const imagePath = (tag: string, file = 'photo.png') => `chatImages/${tag}-${file}?channelId=${tag}`;

/**
 * Success reads 'stored' for any call, a download URL lookup included. An error without a code
 * gives undefined, which matches no expected value.
 */
async function outcome(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
    return 'stored';
  } catch (error) {
    return (error as { code: string }).code;
  }
}

before(async () => {
  backend = await startStoreBackend();
});
after(() => backend.close());

describe('file storage', () => {
  test("a chat image's download URL keeps the vendor's form and serves the file", async () => {
    const demo = storageOf('demo', FILES);
    const ref = demo.ref(imagePath(COUPLE_CHANNEL));
    await ref.putFile('file:///photos/photo.png');
    const url = await ref.getDownloadURL();
    const expected = `${backend.url}/storage/v0/b/velmo-local/o/chatImages%2F2-1-photo.png%3FchannelId%3D2-1?alt=media&token=`;
    // Only the start is compared, because the token at the end differs from what a test could know
    // beforehand.
    assert.ok(url.startsWith(expected), url);
    // The partner's app reads the address it finds in the message, without a token of its own.
    const response = await fetch(url);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), PNG);
    // The token is the last parameter, so the pattern swaps it alone; the 403 is then due to the
    // token and not to the path.
    const guessed = await fetch(url.replace(/token=.*/, 'token=guess'));
    assert.equal(guessed.status, 403);
  });

  test('who may put which file where', async () => {
    const voiceNote = `audioMessages/1700000000000-note.m4a?channelId=${COUPLE_CHANNEL}`;
    // Each row is user, object path, local file and expected outcome. The user 'third' may write
    // under the tag 3 but not under 1 or the couple's channel, and 'former' is refused on the
    // couple's channel as well.
    const cases: [Who | null, string, string, string][] = [
      ['sam', voiceNote, 'file:///voice/note.m4a', 'stored'],
      ['third', imagePath('3'), 'file:///photos/photo.png', 'stored'],
      ['third', imagePath('1'), 'file:///photos/photo.png', 'storage/unauthorized'],
      ['third', imagePath(COUPLE_CHANNEL), 'file:///photos/photo.png', 'storage/unauthorized'],
      ['former', imagePath(COUPLE_CHANNEL), 'file:///photos/photo.png', 'storage/unauthorized'],
      ['demo', imagePath('avatar'), 'file:///photos/photo.png', 'storage/unauthorized'],
      [null, imagePath('1'), 'file:///photos/photo.png', 'storage/unauthenticated'],
      ['demo', 'secrets/photo.png', 'file:///photos/photo.png', 'storage/invalid-argument'],
      ['demo', imagePath('1', '../x.png'), 'file:///photos/photo.png', 'storage/invalid-argument'],
      ['demo', imagePath('1'), 'file:///photos/page.png', 'storage/invalid-format'],
      ['demo', imagePath('1'), 'blob:page', 'storage/invalid-format'],
      ['demo', voiceNote, 'file:///photos/photo.png', 'storage/invalid-format'],
      ['demo', imagePath('1'), 'file:///photos/huge.png', 'storage/quota-exceeded'],
    ];
    for (const [who, path, file, expected] of cases) {
      const result = await outcome(storageOf(who, FILES).ref(path).putFile(file));
      assert.equal(result, expected, `${who} puts ${file} at ${path}`);
    }
  });

  test('only who may write an object learns its download URL', async () => {
    // A file name of its own keeps this object apart from those the earlier tests have left in the
    // backend.
    const path = imagePath(COUPLE_CHANNEL, 'private.png');
    await storageOf('demo', FILES).ref(path).putFile('file:///photos/photo.png');
    assert.equal(await outcome(storageOf('sam', FILES).ref(path).getDownloadURL()), 'stored');
    assert.equal(
      await outcome(storageOf('third', FILES).ref(path).getDownloadURL()),
      'storage/unauthorized',
    );
    // No test uploads none.png, so a user who gets past the permission check learns that the
    // object is missing.
    assert.equal(
      await outcome(storageOf('demo', FILES).ref(imagePath('1', 'none.png')).getDownloadURL()),
      'storage/object-not-found',
    );
  });
});

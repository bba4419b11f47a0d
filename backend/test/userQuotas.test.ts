/*
 * Checks that uploads, stored documents and chat files are each limited per user, and that one
 * user's full quota leaves room for another. The first two tests share a back end started with
 * small limits; each works through a table of steps in which every step builds on what the earlier
 * ones stored, so their order matters. The third calls a ChatService of its own directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createRestFileStorage } from '../../src/platform/fileStorage/restFileStorage';
import { MAX_FILE_BYTES, MAX_STORED_FILE_BYTES_PER_USER } from '../src/chatService/chatLimits';
import { ChatService } from '../src/chatService/ChatService';
import { DEFAULT_LIMITS } from '../src/limits';
import { createPushDelivery } from '../src/push/sendChatPush';
import { type RunningBackend } from '../src/server';
import { signedInAs } from './support/answerLoad';
import { TEST_JWT_SECRET } from './support/backendClient';
import { testIdentity, USERS, startStoreBackend } from './support/docStoreClients';

const PNG_HEADER = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The header adds 8 bytes: picture(1000) is 1008 bytes long and picture(10) is 18.
 */
const picture = (bytes: number) => Buffer.concat([PNG_HEADER, Buffer.alloc(bytes)]);
const FILES = {
  'file:///big.png': picture(1000),
  'file:///small.png': picture(10),
};
type Who = 'demo' | 'third';
type StoreUser = (typeof USERS)[keyof typeof USERS];

let backend: RunningBackend;
before(async () => {
  backend = await startStoreBackend({
    limits: {
      files: { maxBytesPerUser: 2500, maxFilesPerUser: 4, maxTotalBytes: 6000 },
      docStore: { maxDocumentsPerUser: 4, maxStoredBytesPerUser: 2500 },
    },
  });
});
after(() => backend.close());

describe("one user's files and documents have a quota of their own", () => {
  test("uploads past a user's bytes or count are refused; another user's upload still goes in", async () => {
    const storageOf = (who: Who) => {
      const user = testIdentity(USERS[who], { secret: TEST_JWT_SECRET });
      return createRestFileStorage({
        baseUrl: `${backend.url}/storage`,
        bucket: 'velmo-local',
        identity: { getIdToken: () => user.identity.getIdToken() },
        readFile: async (uri) =>
          new Blob([new Uint8Array(FILES[uri as keyof typeof FILES])], { type: 'image/png' }),
      });
    };
    // Returns the error's code instead of throwing, so the table can list a refusal as an expected
    // value like any other.
    const put = async (who: Who, name: string, file: keyof typeof FILES) => {
      // The user's id in the path keeps the two users' files of the same name apart.
      const tag = String(USERS[who].userId);
      try {
        await storageOf(who).ref(`chatImages/${tag}-${name}?channelId=${tag}`).putFile(file);
        return 'stored';
      } catch (error) {
        return (error as { code: string }).code;
      }
    };
    // Two big files take 2016 bytes, and a third would make 3024, over 2500. The two small ones
    // bring the first user to 2052 bytes and four files, so f.png is refused for the count
    // although its bytes would fit.
    const steps: [Who, string, keyof typeof FILES, string][] = [
      ['demo', 'a.png', 'file:///big.png', 'stored'],
      ['demo', 'b.png', 'file:///big.png', 'stored'],
      ['demo', 'c.png', 'file:///big.png', 'storage/quota-exceeded'],
      // Replacing one's own file counts its new size only.
      ['demo', 'b.png', 'file:///big.png', 'stored'],
      ['demo', 'd.png', 'file:///small.png', 'stored'],
      ['demo', 'e.png', 'file:///small.png', 'stored'],
      ['demo', 'f.png', 'file:///small.png', 'storage/quota-exceeded'],
      ['third', 'a.png', 'file:///big.png', 'stored'],
      ['third', 'b.png', 'file:///big.png', 'stored'],
    ];
    for (const [who, name, file, expected] of steps) {
      assert.equal(await put(who, name, file), expected, `${who} puts ${file} as ${name}`);
    }
  });

  test("writes past a user's documents or bytes get the store's quota error; deletes free room; the partner still writes", async () => {
    const demo = await signedInAs(backend.url, USERS.demo);
    const sam = await signedInAs(backend.url, USERS.sam);
    try {
      let counter = 0;
      // A textBytes of null deletes the document; a number sets it with a title of that length.
      const write = async (
        connection: typeof demo,
        user: StoreUser,
        id: string,
        textBytes: number | null,
      ) => {
        counter += 1;
        const writeId = `quota-${counter}`;
        const path = `answers/${id}`;
        const data = { userId: String(user.userId), title: 'x'.repeat(textBytes ?? 0) };
        connection.send({
          op: 'write',
          write:
            textBytes === null
              ? { writeId, kind: 'delete', path }
              : { writeId, kind: 'set', path, merge: false, data },
        });
        // Waits for the frame carrying this write's own id, which the counter keeps unique across
        // both connections.
        const answer = await connection.until((frame) => frame.writeId === writeId, writeId);
        return answer.type === 'written' ? 'written' : `${answer.code}: ${answer.message}`;
      };
      const refused = 'resource-exhausted: Quota exceeded.';
      // The third big document would pass 2500 bytes. Rewriting big-2 at 1200 fits, as its old
      // size no longer counts: 2200 title bytes, not 3200. The small ones then reach four
      // documents, so small-3 is refused until deleting big-1 frees a place.
      const steps: [typeof demo, StoreUser, string, number | null, string][] = [
        [demo, USERS.demo, 'big-1', 1000, 'written'],
        [demo, USERS.demo, 'big-2', 1000, 'written'],
        [demo, USERS.demo, 'big-3', 1000, refused],
        [demo, USERS.demo, 'big-2', 1200, 'written'],
        [demo, USERS.demo, 'small-1', 10, 'written'],
        [demo, USERS.demo, 'small-2', 10, 'written'],
        [demo, USERS.demo, 'small-3', 10, refused],
        [demo, USERS.demo, 'big-1', null, 'written'],
        [demo, USERS.demo, 'small-3', 10, 'written'],
        [sam, USERS.sam, 'sam-1', 1000, 'written'],
        [sam, USERS.sam, 'sam-2', 1000, 'written'],
      ];
      for (const [connection, user, id, bytes, expected] of steps) {
        assert.equal(await write(connection, user, id, bytes), expected, `${user.uid} ${id}`);
      }
      // A refused write must leave nothing behind, so the document reads as null.
      const stored = await fetch(`${backend.url}/__test/docstore/document?path=answers/big-3`);
      assert.deepEqual(await stored.json(), { data: null });
    } finally {
      demo.close();
      sam.close();
    }
  });

  test("the chat service's files: one user's fill that user's share only", () => {
    const service = new ChatService({
      findUser: () => ({ partnerId: null }),
      push: createPushDelivery(DEFAULT_LIMITS),
      now: Date.now,
    });
    const file = Buffer.alloc(MAX_FILE_BYTES);
    // The number of full-size files that fit whole; one more must exceed the share. With a share
    // of 100 and files of 30, three would fit and the fourth would need 120.
    const fits = Math.floor(MAX_STORED_FILE_BYTES_PER_USER / MAX_FILE_BYTES);
    // The name repeats on purpose of the count: each call must add a file, not replace the last,
    // for the next one to be refused.
    for (let index = 0; index < fits; index += 1)
      service.storeFile('1', 'a.png', 'image/png', file);
    assert.throws(() => service.storeFile('1', 'a.png', 'image/png', file), {
      code: 'chat/limit-reached',
    });
    assert.equal(service.storeFile('2', 'a.png', 'image/png', file).size, MAX_FILE_BYTES);
  });
});

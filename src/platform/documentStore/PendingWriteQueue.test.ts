/*
 * Exercises the pending-write queue against an in-memory storage whose methods individual tests
 * replace to delay or fail. The cases cover order, merging stored writes with new ones, unreadable
 * content, overlapping saves and retry. Adding and removing return before anything is stored, so
 * tests await the queue's promises before looking at storage.
 */
import { PendingWriteQueue, pendingWritesKey, type QueueStorage } from './PendingWriteQueue';
import type { WireWrite } from './protocol';

const KEY = pendingWritesKey('uid-1');
/**
 * Waits one turn of the event loop, letting the promise steps already queued run, such as a save
 * advancing to its storage call.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const write = (writeId: string): WireWrite => ({
  writeId,
  kind: 'set',
  path: `answers/${writeId}`,
  data: { userId: '1' },
  merge: false,
});

function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: QueueStorage = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
  // A missing key reads as an empty list here; the first test therefore checks the key itself to
  // prove it was removed.
  const stored = () => JSON.parse(items.get(KEY) ?? '[]').map((w: WireWrite) => w.writeId);
  return { storage, items, stored };
}

describe('the pending-write queue', () => {
  it('keeps writes in order in storage and clears the key once the last is settled', async () => {
    const { storage, items, stored } = fakeStorage();
    const queue = new PendingWriteQueue(storage, KEY);
    queue.add(write('a'));
    queue.add(write('b'));
    await queue.saved();
    expect(stored()).toEqual(['a', 'b']);
    queue.remove('a');
    queue.remove('unknown');
    await queue.saved();
    expect(stored()).toEqual(['b']);
    queue.remove('b');
    await queue.saved();
    expect(items.has(KEY)).toBe(false);
  });

  it('puts the stored writes before those made while they were read, dropping unreadable ones', async () => {
    // Two of the four entries are invalid: one has a numeric writeId and the other is a bare
    // string. Only the two old writes should survive.
    const stored = JSON.stringify([write('old-1'), { writeId: 7 }, write('old-2'), 'junk']);
    let release: () => void = () => undefined;
    const { storage, stored: storedIds } = fakeStorage({ [KEY]: stored });
    const getItem = storage.getItem;
    // Holds the read open until release is called. The queue starts reading in its constructor, so
    // release is already the real function when the test calls it, after the new write was added.
    storage.getItem = (key) =>
      new Promise((resolve) => {
        release = () => resolve(getItem(key));
      });
    const queue = new PendingWriteQueue(storage, KEY);
    queue.add(write('new'));
    release();
    await queue.saved();
    expect(queue.list().map((w) => w.writeId)).toEqual(['old-1', 'old-2', 'new']);
    expect(storedIds()).toEqual(['old-1', 'old-2', 'new']);
  });

  it('ignores a stored text that is not a list', async () => {
    const queue = new PendingWriteQueue(fakeStorage({ [KEY]: '{not json' }).storage, KEY);
    await queue.loaded;
    expect(queue.list()).toEqual([]);
  });

  it('saves one after another: changes made during a slow save go out in the next one', async () => {
    const { storage } = fakeStorage();
    const saves: string[][] = [];
    let finish: () => void = () => undefined;
    // Each save stays pending until finish is called, and finish always belongs to the most recent
    // save.
    storage.setItem = (_key, value) =>
      new Promise((resolve) => {
        saves.push(JSON.parse(value).map((w: WireWrite) => w.writeId));
        finish = () => resolve();
      });
    const queue = new PendingWriteQueue(storage, KEY);
    queue.add(write('a'));
    await flush();
    queue.add(write('b'));
    queue.add(write('c'));
    // Three changes queue three saves behind the slow one. The first of them writes the list as it
    // then is, b and c, and the other two find nothing unsaved, hence two storage calls in total.
    queue.remove('a');
    expect(saves).toEqual([['a']]);
    finish();
    await flush();
    finish();
    await queue.saved();
    expect(saves).toEqual([['a'], ['b', 'c']]);
  });

  it('tries a failed save again', async () => {
    const { storage, stored } = fakeStorage();
    const setItem = storage.setItem;
    let failures = 1;
    storage.setItem = async (key, value) => {
      // The first call sees 1 and throws, the second sees 0 and stores. Waiting on saved is enough
      // to trigger that second attempt.
      if (failures-- > 0) throw new Error('disk full');
      return setItem(key, value);
    };
    const queue = new PendingWriteQueue(storage, KEY);
    queue.add(write('a'));
    await queue.saved();
    expect(stored()).toEqual(['a']);
  });
});

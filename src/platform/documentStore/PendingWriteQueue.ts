import { KEY_DOCUMENT_STORE_PENDING_WRITES } from '@/config/storageKeys';

import { isRecord } from './documentValues';
import type { WireWrite } from './protocol';

/** The part of the key-value store the queue uses. */
export interface QueueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function pendingWritesKey(uid: string): string {
  return `${KEY_DOCUMENT_STORE_PENDING_WRITES}:${uid}`;
}

function isWrite(value: unknown): value is WireWrite {
  if (!isRecord(value) || typeof value.writeId !== 'string' || typeof value.path !== 'string') {
    return false;
  }
  if (value.kind === 'delete') return true;
  if (!isRecord(value.data)) return false;
  return value.kind === 'update' || (value.kind === 'set' && typeof value.merge === 'boolean');
}

function readStored(text: string | null): WireWrite[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isWrite) : [];
  } catch {
    return [];
  }
}

/**
 * One user's writes that the server has not confirmed, in the order they were made, kept in the
 * key-value store so that a reload or a crash loses none. Saves run one after another, each
 * writing the list as it is then, so the stored list never goes back to an older state.
 */
export class PendingWriteQueue {
  private writes: WireWrite[] = [];
  private saving: Promise<void> = Promise.resolve();
  private unsaved = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly storage: QueueStorage,
    private readonly key: string,
  ) {
    this.loaded = this.load();
  }

  /** Stored writes go before any made while they were being read. */
  private async load(): Promise<void> {
    const stored = readStored(await this.storage.getItem(this.key).catch(() => null));
    if (stored.length === 0) return;
    const added = new Set(this.writes.map((write) => write.writeId));
    this.writes = [...stored.filter((write) => !added.has(write.writeId)), ...this.writes];
  }

  list(): readonly WireWrite[] {
    return this.writes;
  }

  has(writeId: string): boolean {
    return this.writes.some((write) => write.writeId === writeId);
  }

  add(write: WireWrite): void {
    this.writes.push(write);
    this.save();
  }

  /** Drops a write the server confirmed or refused. */
  remove(writeId: string): void {
    const before = this.writes.length;
    this.writes = this.writes.filter((write) => write.writeId !== writeId);
    if (this.writes.length !== before) this.save();
  }

  /** Resolves once the stored list matches the queue (a failed save is tried again here). */
  async saved(): Promise<void> {
    await this.saving;
    if (this.unsaved) {
      this.save();
      await this.saving;
    }
  }

  private save(): void {
    this.unsaved = true;
    this.saving = this.saving.then(async () => {
      await this.loaded;
      if (!this.unsaved) return;
      this.unsaved = false;
      const text = JSON.stringify(this.writes);
      try {
        if (this.writes.length === 0) await this.storage.removeItem(this.key);
        else await this.storage.setItem(this.key, text);
      } catch {
        // Kept in memory; the next change or `saved` tries again.
        this.unsaved = true;
      }
    });
  }
}

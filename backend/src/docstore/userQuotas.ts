import { DocStoreError } from './DocStoreError';

interface Usage {
  documents: number;
  bytes: number;
}

/** The store's answer to a write past its writer's quota, as the hosted store words it. */
export const quotaExceeded = () => new DocStoreError('resource-exhausted', 'Quota exceeded.');

/**
 * What each account's writes keep in the store. A document counts, with its JSON bytes, against
 * the account that wrote it last; the server's own writes count against nobody new.
 */
export class UserQuotas {
  private readonly owners = new Map<string, { uid: string; bytes: number }>();
  private readonly usage = new Map<string, Usage>();

  constructor(private readonly limits: { maxDocuments: number; maxBytes: number }) {}

  /** Throws when the account's write would take it past its quota; shrinking is always allowed. */
  check(uid: string, path: string, bytes: number | null): void {
    if (bytes === null) return;
    const own = this.usage.get(uid) ?? { documents: 0, bytes: 0 };
    const previous = this.owners.get(path);
    const kept = previous?.uid === uid ? previous.bytes : 0;
    const documents = own.documents + (previous?.uid === uid ? 0 : 1);
    const total = own.bytes - kept + bytes;
    const grows = documents > own.documents || total > own.bytes;
    if (grows && (documents > this.limits.maxDocuments || total > this.limits.maxBytes)) {
      throw quotaExceeded();
    }
  }

  /** The document now holds `bytes` (null: removed), written by `uid` (null: the server). */
  record(uid: string | null, path: string, bytes: number | null): void {
    const previous = this.owners.get(path);
    if (previous) this.add(previous.uid, -1, -previous.bytes);
    const owner = uid ?? previous?.uid;
    if (bytes === null || owner === undefined) {
      this.owners.delete(path);
      return;
    }
    this.owners.set(path, { uid: owner, bytes });
    this.add(owner, 1, bytes);
  }

  clear(): void {
    this.owners.clear();
    this.usage.clear();
  }

  private add(uid: string, documents: number, bytes: number): void {
    const own = this.usage.get(uid) ?? { documents: 0, bytes: 0 };
    own.documents += documents;
    own.bytes += bytes;
    if (own.documents > 0) this.usage.set(uid, own);
    else this.usage.delete(uid);
  }
}

export interface BoundedMapOptions {
  maxEntries: number;
  /** Entries not written for this long are forgotten; none expire without it. */
  ttlMs?: number;
  now?: () => number;
}

/**
 * A Map of at most `maxEntries`, for data that callers without a sign-in can make the back end
 * keep: a write puts the entry last, the oldest written goes first once it is full, and entries
 * past their time are dropped as they come up. Map keeps insertion order, so both are cheap.
 */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, { value: V; writtenAt: number }>();
  private readonly now: () => number;

  constructor(private readonly options: BoundedMapOptions) {
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    this.dropExpired();
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.isExpired(entry.writtenAt)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  /** Writes the entry as the newest; answers the entries dropped to make room. */
  set(key: K, value: V): [K, V][] {
    this.entries.delete(key);
    this.entries.set(key, { value, writtenAt: this.now() });
    this.dropExpired();
    const dropped: [K, V][] = [];
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.options.maxEntries) break;
      this.entries.delete(oldest);
      dropped.push([oldest, entry.value]);
    }
    return dropped;
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  /** The live values, oldest written first. */
  values(): V[] {
    this.dropExpired();
    return [...this.entries.values()].map((entry) => entry.value);
  }

  private isExpired(writtenAt: number): boolean {
    return this.options.ttlMs !== undefined && this.now() - writtenAt >= this.options.ttlMs;
  }

  // Written times rise along the insertion order, so the expired ones are all at the front.
  private dropExpired(): void {
    if (this.options.ttlMs === undefined) return;
    for (const [key, entry] of this.entries) {
      if (!this.isExpired(entry.writtenAt)) break;
      this.entries.delete(key);
    }
  }
}

import { idOf, parentOf, type Fields } from './documentValues';
import type { StoredDoc } from './queries';

/** Called with the path of a changed document, or null when everything may have changed. */
export type ChangeWatcher = (path: string | null) => void;

/** The store's documents in memory, by collection; `reset` brings back the seed. */
export class DocumentDatabase {
  private readonly collections = new Map<string, Map<string, Fields>>();
  private readonly watchers = new Set<ChangeWatcher>();

  constructor(private readonly seed: readonly StoredDoc[] = []) {
    this.load();
  }

  private load(): void {
    this.collections.clear();
    for (const { path, data } of structuredClone(this.seed)) this.store(path, data);
  }

  reset(): void {
    this.load();
    this.notify(null);
  }

  get(path: string): Fields | null {
    return this.collections.get(parentOf(path))?.get(idOf(path)) ?? null;
  }

  /** Every document directly in the collection. */
  list(collectionPath: string): StoredDoc[] {
    const docs = this.collections.get(collectionPath);
    if (!docs) return [];
    return [...docs].map(([id, data]) => ({ path: `${collectionPath}/${id}`, data }));
  }

  /** Stores the document, or removes it for null, and tells the watchers. */
  put(path: string, data: Fields | null): void {
    this.store(path, data);
    this.notify(path);
  }

  onChange(watcher: ChangeWatcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private store(path: string, data: Fields | null): void {
    const collectionPath = parentOf(path);
    const docs = this.collections.get(collectionPath) ?? new Map<string, Fields>();
    if (data) docs.set(idOf(path), data);
    else docs.delete(idOf(path));
    if (docs.size > 0) this.collections.set(collectionPath, docs);
    else this.collections.delete(collectionPath);
  }

  private notify(path: string | null): void {
    for (const watcher of [...this.watchers]) watcher(path);
  }
}

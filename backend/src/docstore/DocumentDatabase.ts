import { idOf, parentOf, type Fields } from './documentValues';
import type { StoredDoc } from './queries';

/**
 * Called with the path of a changed document and its data before and after (null: none), or
 * with a null path when everything may have changed.
 */
export type ChangeWatcher = (
  path: string | null,
  before: Fields | null,
  after: Fields | null,
) => void;

export const ANSWERS_COLLECTION = 'answers';

/** A question is its id (a number and its decimal text alike) and its title. */
export function questionKey(questionId: unknown, questionTitle: unknown): string | null {
  const id =
    typeof questionId === 'number' || typeof questionId === 'string' ? String(questionId) : '';
  if (id === '' || typeof questionTitle !== 'string') return null;
  return `${id}\n${questionTitle}`;
}

/**
 * The store's documents in memory, by collection; `reset` brings back the seed. Answers are
 * also kept by author and by question, so that reading a couple's answers never walks
 * everyone's.
 */
export class DocumentDatabase {
  private readonly collections = new Map<string, Map<string, Fields>>();
  private readonly watchers = new Set<ChangeWatcher>();
  /** Author → ids of their documents in the answers collection. */
  private readonly answersByAuthor = new Map<string, Set<string>>();
  /** Author → question key → how many of their answers name it. */
  private readonly questionsByAuthor = new Map<string, Map<string, number>>();

  constructor(private readonly seed: readonly StoredDoc[] = []) {
    this.load();
  }

  private load(): void {
    this.collections.clear();
    this.answersByAuthor.clear();
    this.questionsByAuthor.clear();
    for (const { path, data } of structuredClone(this.seed)) this.store(path, data);
  }

  reset(): void {
    this.load();
    this.notify(null, null, null);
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

  /** How many documents are directly in the collection. */
  count(collectionPath: string): number {
    return this.collections.get(collectionPath)?.size ?? 0;
  }

  /** The documents of the answers collection whose `userId` is the author's. */
  answersBy(author: string): StoredDoc[] {
    const docs = this.collections.get(ANSWERS_COLLECTION);
    const ids = this.answersByAuthor.get(author);
    if (!docs || !ids) return [];
    return [...ids].map((id) => ({ path: `${ANSWERS_COLLECTION}/${id}`, data: docs.get(id)! }));
  }

  /** Whether the author has a document in the answers collection for the question. */
  hasAnswer(author: string, questionId: unknown, questionTitle: unknown): boolean {
    const key = questionKey(questionId, questionTitle);
    return key !== null && (this.questionsByAuthor.get(author)?.has(key) ?? false);
  }

  /** Stores the document, or removes it for null, and tells the watchers. */
  put(path: string, data: Fields | null): void {
    const before = this.get(path);
    this.store(path, data);
    this.notify(path, before, data);
  }

  onChange(watcher: ChangeWatcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private store(path: string, data: Fields | null): void {
    const collectionPath = parentOf(path);
    const id = idOf(path);
    const docs = this.collections.get(collectionPath) ?? new Map<string, Fields>();
    if (collectionPath === ANSWERS_COLLECTION) {
      this.indexAnswer(id, docs.get(id) ?? null, -1);
      this.indexAnswer(id, data, 1);
    }
    if (data) docs.set(id, data);
    else docs.delete(id);
    if (docs.size > 0) this.collections.set(collectionPath, docs);
    else this.collections.delete(collectionPath);
  }

  private indexAnswer(id: string, data: Fields | null, step: 1 | -1): void {
    if (!data || typeof data.userId !== 'string') return;
    const author = data.userId;
    const ids = this.answersByAuthor.get(author) ?? new Set<string>();
    if (step === 1) ids.add(id);
    else ids.delete(id);
    if (ids.size > 0) this.answersByAuthor.set(author, ids);
    else this.answersByAuthor.delete(author);
    const key = questionKey(data.questionId, data.questionTitle);
    if (key === null) return;
    const keys = this.questionsByAuthor.get(author) ?? new Map<string, number>();
    const count = (keys.get(key) ?? 0) + step;
    if (count > 0) keys.set(key, count);
    else keys.delete(key);
    if (keys.size > 0) this.questionsByAuthor.set(author, keys);
    else this.questionsByAuthor.delete(author);
  }

  private notify(path: string | null, before: Fields | null, after: Fields | null): void {
    for (const watcher of [...this.watchers]) watcher(path, before, after);
  }
}

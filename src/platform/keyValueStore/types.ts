/** A persistent store of texts under text keys that survives restarts. */
export interface KeyValueStore {
  /** The text under the key, or null when it holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

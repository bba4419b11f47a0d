/** Storage for a credential, encrypted by the platform where it can. */
export interface SecureStore {
  /** The text under the key, or null when it holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

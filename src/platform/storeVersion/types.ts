/** The app stores' own answer about the app's versions, with only the operation the app calls. */
export interface StoreVersionLookup {
  /** Whether this platform's store holds a newer version than `installedVersion`. */
  needsUpdate(installedVersion: string): Promise<boolean>;
}

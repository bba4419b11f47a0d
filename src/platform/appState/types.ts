/** The app's state as the platform reports it; others ("unknown", "extension") may occur. */
export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

/** The app's foreground and background changes, with only the operation the app calls. */
export interface AppStateSource {
  /** Calls the listener on every change until the returned function is called. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

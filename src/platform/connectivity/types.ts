/** true: connected; false: not connected; null: the platform cannot tell yet. */
export type ConnectionReport = boolean | null;

/** The device's connectivity reports, with only the operation the app calls. */
export interface Connectivity {
  /** Calls the listener with every report until the returned function is called. */
  subscribe(listener: (isConnected: ConnectionReport) => void): () => void;
}

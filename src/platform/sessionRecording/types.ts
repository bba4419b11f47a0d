/** The session-recording service, with only the operations the app calls. */
export interface SessionRecorder {
  start(apiKey: string): void;
  stop(): void;
  setUserIdentifier(id: string, properties: Record<string, unknown>): void;
}

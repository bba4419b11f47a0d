/** The script error handler: the error and whether the platform counts it as fatal. */
export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;

/** Process-level controls, with only the operations the app calls. */
export interface AppLifecycle {
  /** Starts the app's scripts again from the first screen. */
  restart(): Promise<void>;
  /** Ends the app where the platform allows it. */
  exit(): void;
  /** Makes the handler receive every error no script code caught. */
  setScriptErrorHandler(handler: ScriptErrorHandler): void;
}

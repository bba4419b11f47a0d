/** Keeping the screen on, as far as the app uses it. */
export interface KeepAwake {
  /** Keeps the screen on until `deactivate` with the same tag. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

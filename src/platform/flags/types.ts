/** A flag's value: a text (a label or the JSON text of {label, config}) or another scalar. */
export type FlagValue = string | number | boolean | null;
export type TraitValue = string | number | boolean | null;

export interface FlagClientConfig {
  environmentID: string;
  /** The service's API endpoint, ending in "/". */
  api: string;
  identity: string;
  traits?: Readonly<Record<string, TraitValue>>;
  /** A start, poll or trait update that failed. */
  onError?: (error: Error) => void;
  /** Flags arrived (at the start and on every successful poll). */
  onChange?: () => void;
}

/** The feature-flag service's client, with only the operations the app calls. */
export interface FlagClient {
  /** Starts for an identity; failures go to onError, the promise never rejects. */
  init(config: FlagClientConfig): Promise<void>;
  /** Fetches the flags again every period until the log-out. */
  startListening(periodMs: number): void;
  /** Forgets the identity, its flags and traits and stops polling. */
  logout(): Promise<void>;
  /** Whether the flag has a value. */
  hasFeature(name: string): boolean;
  /** The flag's value; null without one. */
  getValue(name: string): FlagValue;
  getTrait(name: string): TraitValue | undefined;
  /** Sets traits of the started identity and takes the flags answered. */
  setTraits(traits: Readonly<Record<string, TraitValue>>): Promise<void>;
}

export type Unsubscribe = () => void;

export interface Emitter<Args extends unknown[] = []> {
  /** Adds the listener; the function it returns removes it. */
  subscribe(listener: (...args: Args) => void): Unsubscribe;
  /** Calls every listener that was there when the emit began and still is. */
  emit(...args: Args): void;
  /** How many listeners there are. */
  readonly size: number;
  clear(): void;
}

/** A typed set of listeners, the one way the app hands an event to whoever listens. */
export function createEmitter<Args extends unknown[] = []>(): Emitter<Args> {
  const listeners = new Set<(...args: Args) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args) {
      // A listener that adds or removes another while it runs changes only the next emit.
      for (const listener of [...listeners]) if (listeners.has(listener)) listener(...args);
    },
    get size() {
      return listeners.size;
    },
    clear() {
      listeners.clear();
    },
  };
}

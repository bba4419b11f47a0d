import type { KeyValueStore } from './types';

const pending = new Map<string, Promise<string>>();

/**
 * The text under `key`, or, when the key holds nothing or "", a new one from `create`, stored
 * there first. Calls that overlap share one lookup, so a fresh install keeps a single value.
 */
export function getOrCreateItem(
  store: KeyValueStore,
  key: string,
  create: () => string,
): Promise<string> {
  const running = pending.get(key);
  if (running) return running;
  const lookup = (async () => {
    const stored = await store.getItem(key);
    if (stored) return stored;
    const created = create();
    await store.setItem(key, created);
    return created;
  })().finally(() => pending.delete(key));
  pending.set(key, lookup);
  return lookup;
}

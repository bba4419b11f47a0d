import { useEffect, useState } from 'react';

import { getStorageItem, removeStorageItem } from './storage';

/**
 * Takes a one-time mark: true exactly when it was there, and then it is gone, so of the coach
 * marks that share it only the first to ask shows. A failed read takes nothing.
 */
export async function takeStorageMark(key: string): Promise<boolean> {
  try {
    const mark = await getStorageItem(key);
    if (mark === null || mark === undefined) return false;
    await removeStorageItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the caller took the one-time mark under `key` when it mounted (false until storage
 * answers); the setter hides the coach mark again.
 */
export function useTakenMark(key: string) {
  const [taken, setTaken] = useState(false);
  useEffect(() => {
    let live = true;
    void takeStorageMark(key).then((answer) => {
      if (live) setTaken(answer);
    });
    return () => {
      live = false;
    };
  }, [key]);
  return [taken, setTaken] as const;
}

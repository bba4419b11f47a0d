import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { captureException } from '@/core/crash';

type Refresh = () => unknown;

// Route params must stay serializable, so the reader names the list and the list refreshes itself.
const refreshes = new Map<string, Refresh>();

/** Registers the refresh of the list under `key` until the returned function is called. */
export function onUnitListRefresh(key: string, refresh: Refresh): () => void {
  refreshes.set(key, refresh);
  return () => {
    if (refreshes.get(key) === refresh) refreshes.delete(key);
  };
}

/** Runs the refresh of the list named `key`, when it is still mounted; failures are reported. */
export async function refreshUnitList(key: string | undefined): Promise<void> {
  const refresh = key === undefined ? undefined : refreshes.get(key);
  if (!refresh) return;
  try {
    await refresh();
  } catch (error) {
    captureException(error);
  }
}

/**
 * Registers a screen's list refresh while it is mounted; the key it gives (the screen's route
 * key) goes into `unitMeta.refetchOnCompletion` of the units it opens.
 */
export function useUnitListRefresh(refresh: Refresh): string {
  const { key } = useRoute();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => onUnitListRefresh(key, () => latest.current()), [key]);
  return key;
}

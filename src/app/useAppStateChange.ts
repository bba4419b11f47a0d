import { useEffect } from 'react';

import { appState as defaultAppState, type AppStateSource } from '@/platform/appState';

import { getFaceID, setFaceID } from './faceIdState';

export interface AppStateCallbacks {
  onActiveCallback?: () => void;
  onBackgroundCallback?: () => void;
  /** Runs first on each return to the foreground while the biometric lock is not open. */
  onFaceIDCallback?: () => void;
}

/** Reacts to the app coming to the foreground or going to the background while mounted. */
export function useAppStateChange(
  { onActiveCallback, onBackgroundCallback, onFaceIDCallback }: AppStateCallbacks,
  source: AppStateSource = defaultAppState,
): void {
  useEffect(
    () =>
      source.subscribe((state) => {
        if (state === 'active') {
          if (getFaceID() !== true) onFaceIDCallback?.();
          onActiveCallback?.();
        } else if (state === 'background') {
          setFaceID(false);
          onBackgroundCallback?.();
        }
      }),
    [source, onActiveCallback, onBackgroundCallback, onFaceIDCallback],
  );
}

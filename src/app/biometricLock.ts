import { FACEID_ENABLED_STATE, FACEID_ENABLED_USER } from '@/config/storageKeys';
import { isSwitchOnFor, lockOwnerOf } from '@/core/auth/faceIdSwitch';
import { captureException } from '@/core/crash';
import type { Biometrics } from '@/platform/biometrics';

import { setFaceID } from './faceIdState';

export const BIOMETRIC_PROMPT = { title: 'Security', message: 'Authenticate to View' } as const;

/** hidden: nothing over the app; prompting: the system prompt is up; failed: waits for a retry. */
export type BiometricCover = 'hidden' | 'prompting' | 'failed';

export interface BiometricLockDeps {
  /** Whether the lock applies at all on this platform. */
  isIos: boolean;
  /** "fe_biometrics" as read at the root component's last drawing. */
  isFlagOn: () => boolean;
  getAccessToken: () => Promise<string | null>;
  getStorageItem: (key: string) => Promise<string | null>;
  biometrics: Biometrics;
  faceIdAlert: () => void;
  setCover: (cover: BiometricCover) => void;
}

/**
 * The biometric lock. A failed or cancelled prompt keeps the cover up with a retry, so the app
 * opens only on success. After such a failure the cover waits for the retry button rather than
 * prompting again by itself on the next "active" change (the prompt closing causes one), until
 * the app has been in the background.
 */
export function createBiometricLock(deps: BiometricLockDeps) {
  let running = false;
  let waitingForRetry = false;

  // Only the user who switched the lock on is locked by it; an unreadable switch locks nobody.
  const isLockOn = async (): Promise<boolean> => {
    const token = await deps.getAccessToken();
    if (!token) return false;
    const stored = await deps.getStorageItem(FACEID_ENABLED_STATE);
    const storedOwner = await deps.getStorageItem(FACEID_ENABLED_USER);
    try {
      return isSwitchOnFor(lockOwnerOf(token), stored, storedOwner);
    } catch {
      return false;
    }
  };

  const run = async (): Promise<void> => {
    if (running) return;
    running = true;
    let coverShown = false;
    try {
      // A lock switched off meanwhile also takes down a cover left from a failed prompt.
      if (!deps.isIos || !deps.isFlagOn() || !(await isLockOn())) {
        waitingForRetry = false;
        deps.setCover('hidden');
        return;
      }
      if (!(await deps.biometrics.canAuthenticate())) {
        setFaceID(false);
        waitingForRetry = false;
        deps.setCover('hidden');
        deps.faceIdAlert();
        return;
      }
      coverShown = true;
      deps.setCover('prompting');
      const unlocked = await deps.biometrics.authenticate(BIOMETRIC_PROMPT);
      setFaceID(unlocked);
      waitingForRetry = !unlocked;
      deps.setCover(unlocked ? 'hidden' : 'failed');
    } catch (error) {
      captureException(error);
      if (coverShown) {
        setFaceID(false);
        waitingForRetry = true;
        deps.setCover('failed');
      }
    } finally {
      running = false;
    }
  };

  return {
    /** The check at start and on each return to the foreground while not unlocked. */
    checkFaceId: (): Promise<void> => (waitingForRetry ? Promise.resolve() : run()),
    /** The cover's retry button. */
    retry: (): Promise<void> => run(),
    /** Going to the background lets the next return prompt by itself again. */
    onBackground: (): void => {
      waitingForRetry = false;
    },
  };
}

import type { PermissionStatus } from '@/platform/permissions';

/** Records a voice note as AAC, as far as the chat's input bar uses it. */
export interface VoiceRecorder {
  /** Asks for the microphone where it may still be asked; answers the state afterwards. */
  requestPermission(): Promise<PermissionStatus>;
  /** Starts recording; `onProgress` gets the recorded length in ms. Rejects when it cannot. */
  start(onProgress: (recordedMs: number) => void): Promise<void>;
  /** Stops and answers the recorded file's URI, or null when nothing was recorded. */
  stop(): Promise<string | null>;
}

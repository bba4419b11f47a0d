/*
 * Records a voice note with expo-audio and reports its length on a timer. The returned object
 * closes over one recorder and one interval ref: start sets the audio mode, prepares, records and
 * then starts the ticker, and stop undoes this from the ticker back.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo, useRef } from 'react';

import type { PermissionStatus } from '@/platform/permissions';

import type { VoiceRecorder } from './types';

const PROGRESS_MS = 200;

/** One AAC recorder (AAC in an .m4a file) for the life of the calling component. */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // The same object is returned across renders until the recorder changes.
  return useMemo<VoiceRecorder>(() => {
    const stopTicker = () => {
      if (ticker.current) clearInterval(ticker.current);
      ticker.current = null;
    };
    return {
      async requestPermission(): Promise<PermissionStatus> {
        const answer = await requestRecordingPermissionsAsync();
        if (answer.granted) return 'granted';
        // 'blocked' means the system will not show its question again.
        return answer.canAskAgain ? 'denied' : 'blocked';
      },
      async start(onProgress) {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
        // Clears an interval left by an earlier start; once its handle was overwritten, nothing
        // could stop it.
        stopTicker();
        ticker.current = setInterval(
          () => onProgress(recorder.getStatus().durationMillis),
          PROGRESS_MS,
        );
      },
      async stop() {
        // Stopped first, so no progress call comes while the recorder is closing.
        stopTicker();
        await recorder.stop();
        // A failure to reset the audio mode is swallowed, so the finished recording still reaches
        // the caller.
        await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
        return recorder.uri;
      },
    };
  }, [recorder]);
}

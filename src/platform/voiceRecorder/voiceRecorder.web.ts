import { Asset } from 'expo-asset';
import { useMemo, useRef } from 'react';

import type { VoiceRecorder } from './types';

const PROGRESS_MS = 200;

// The browser records WebM/Opus, which the partner's phone could not play; the stand-in's
// recording is a fixed AAC file of silence, timed like a real recording.
const fixtureUri = () =>
  Asset.fromModule(require('../../../assets/audio/voice-note.aac') as number).uri;

/** The microphone stand-in of the browser build. */
export function useVoiceRecorder(): VoiceRecorder {
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  return useMemo<VoiceRecorder>(() => {
    const stopTicker = () => {
      if (ticker.current) clearInterval(ticker.current);
      ticker.current = null;
    };
    return {
      requestPermission: async () => 'granted',
      async start(onProgress) {
        const startedAt = Date.now();
        stopTicker();
        ticker.current = setInterval(() => onProgress(Date.now() - startedAt), PROGRESS_MS);
      },
      async stop() {
        stopTicker();
        return fixtureUri();
      },
    };
  }, []);
}

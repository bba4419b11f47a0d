import { useEffect } from 'react';

import { audioPlayer } from '@/platform/audioPlayer';
import { appState } from '@/platform/appState';

/** While a slide screen is mounted, leaving the app pauses audio; leaving the slide stops it. */
export function useSlideAudio(resetAudioPlayer: (() => Promise<void>) | undefined): void {
  useEffect(() => {
    const unsubscribe = appState.subscribe((state) => {
      if (state === 'background') audioPlayer.pause();
    });
    return () => {
      unsubscribe();
      void resetAudioPlayer?.();
    };
  }, [resetAudioPlayer]);
}

import { createAudioPlayerService } from './createAudioPlayerService';
import { loadExpoAudioTrack } from './loadExpoAudioTrack';
import type { RemoteEvent } from './types';

// The browser's media session (keyboard media keys, headset, OS media controls).
const MEDIA_ACTIONS: readonly [MediaSessionAction, RemoteEvent][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['seekforward', 'remote-jump-forward'],
  ['seekbackward', 'remote-jump-backward'],
  ['stop', 'remote-stop'],
];

export const audioPlayer = createAudioPlayerService({
  prepareSession: async () => undefined,
  connectRemoteControls: (emit) => {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (!session) return;
    for (const [action, event] of MEDIA_ACTIONS) {
      try {
        session.setActionHandler(action, () => emit(event));
      } catch {
        // a browser that does not know this action
      }
    }
  },
  applyOptions: () => undefined,
  loadTrack: loadExpoAudioTrack,
});

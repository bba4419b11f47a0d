import { createAudioPlayerService } from './createAudioPlayerService';
import { loadExpoAudioTrack } from './loadExpoAudioTrack';

// expo-audio answers the lock-screen and headset controls itself, for the player that takes
// the lock screen, so on a device the remote events never reach script; the controls it shows
// come from that player's lock-screen options.
export const audioPlayer = createAudioPlayerService({
  prepareSession: async () => {
    // Loaded on first use: the native module is not needed before audio plays.
    const { setAudioModeAsync } = await import('expo-audio');
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
  },
  connectRemoteControls: () => undefined,
  applyOptions: () => undefined,
  loadTrack: loadExpoAudioTrack,
});

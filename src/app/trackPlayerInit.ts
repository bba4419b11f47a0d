import { audioPlayer, type AudioPlayerService, type PlayerOptions } from '@/platform/audioPlayer';

export const PLAYER_OPTIONS: PlayerOptions = {
  stopPlaybackWhenAppKilled: true,
  capabilities: ['play', 'pause', 'jump-forward', 'jump-backward', 'stop'],
  compactCapabilities: ['play', 'pause'],
};

/** Sets the audio player up unless it already answers; any failure is ignored. */
export async function trackPlayerInit(player: AudioPlayerService = audioPlayer): Promise<void> {
  try {
    await player.getCurrentTrack();
  } catch {
    try {
      await player.setupPlayer();
      await player.updateOptions(PLAYER_OPTIONS);
    } catch {
      // the app runs on without background audio controls
    }
  }
}

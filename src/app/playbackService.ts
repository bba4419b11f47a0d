import { audioPlayer, type AudioPlayerService } from '@/platform/audioPlayer';

/** Every remote jump moves this far, whatever interval the event carries. */
export const JUMP_SECONDS = 10;

/** The audio player's background service: remote controls act on the player. */
export function createPlaybackService(player: AudioPlayerService) {
  return async function playbackService(): Promise<void> {
    player.addRemoteListener('remote-play', () => player.play());
    player.addRemoteListener('remote-pause', () => player.pause());
    player.addRemoteListener('remote-jump-forward', () => {
      const { position, duration } = player.getProgress();
      void player.seekTo(Math.min(position + JUMP_SECONDS, duration)).catch(() => undefined);
    });
    player.addRemoteListener('remote-jump-backward', () => {
      const { position } = player.getProgress();
      void player.seekTo(Math.max(position - JUMP_SECONDS, 0)).catch(() => undefined);
    });
    player.addRemoteListener('remote-stop', () => player.reset());
  };
}

export const playbackService = createPlaybackService(audioPlayer);

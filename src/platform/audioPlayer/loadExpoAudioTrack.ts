/*
 * Wraps one expo-audio player as a queue entry and forwards its status events as a bare signal,
 * leaving the receiver to read the values it needs.
 */
import type { AudioTrack, QueuedPlayer } from './types';

/** How often the player reports its position while playing. */
const STATUS_INTERVAL_MS = 500;

/** A track on its own expo-audio player, the module loaded on first use. */
export async function loadExpoAudioTrack(
  track: AudioTrack,
  onStatus: () => void,
): Promise<QueuedPlayer> {
  const { createAudioPlayer } = await import('expo-audio');
  const player = createAudioPlayer(track.url, { updateInterval: STATUS_INTERVAL_MS });
  const subscription = player.addListener('playbackStatusUpdate', () => onStatus());
  return {
    // Getters, so each read sees the player's present value; plain properties would freeze it at
    // load time.
    get currentTime() {
      return player.currentTime;
    },
    get duration() {
      return player.duration;
    },
    get playing() {
      return player.playing;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    replace: (source) => player.replace(source),
    showOnLockScreen: () =>
      player.setActiveForLockScreen(true, {
        title: track.title,
        artist: track.artist,
        albumTitle: track.album,
        artworkUrl: track.artwork,
      }),
    release: () => {
      // The listener goes first, so removing the player cannot signal a track already let go.
      subscription.remove();
      player.remove();
    },
  };
}

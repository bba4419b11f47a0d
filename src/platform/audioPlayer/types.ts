/** Controls a person can use from outside the app: lock screen, headset, notification. */
export type RemoteEvent =
  'remote-play' | 'remote-pause' | 'remote-jump-forward' | 'remote-jump-backward' | 'remote-stop';

export type Capability = 'play' | 'pause' | 'jump-forward' | 'jump-backward' | 'stop';

export interface PlayerOptions {
  /** Android: stop playing and remove the playback notification when the app is killed. */
  stopPlaybackWhenAppKilled: boolean;
  capabilities: readonly Capability[];
  /** The controls of the small notification. */
  compactCapabilities: readonly Capability[];
}

/** The part of a media player the playback service drives (expo-audio's player has it). */
export interface PlayablePlayer {
  readonly currentTime: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  replace(source: null): void;
}

/** One track of the queue, with what the lock screen and notification show for it. */
export interface AudioTrack {
  id: string;
  url: string;
  title: string;
  album: string;
  artist: string;
  /** Address of the picture shown with the track. */
  artwork: string;
}

export type PlaybackState = 'playing' | 'paused' | 'none';

/** A loaded track of the queue. */
export interface QueuedPlayer extends PlayablePlayer {
  readonly playing: boolean;
  /** Makes the track the one the lock screen and notification show. */
  showOnLockScreen(): void;
  /** Lets go of the track's resources. */
  release(): void;
}

/** The audio player with its background playback service, as far as the app uses it. */
export interface AudioPlayerService {
  /** Runs the service once, so it can subscribe to the remote events. */
  registerPlaybackService(service: () => void | Promise<void>): void;
  /** The playing source's id, or null; rejects while the player is not set up. */
  getCurrentTrack(): Promise<string | null>;
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  addRemoteListener(event: RemoteEvent, listener: () => void): () => void;
  /** The player whose audio is playing; the audio cards hand theirs over, null when gone. */
  setActivePlayer(player: PlayablePlayer | null): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Position and length of the track, in seconds; 0 and 0 without one. */
  getProgress(): { position: number; duration: number };
  /** Stops and lets go of the track and of every queued track. */
  reset(): void;
  /**
   * Loads a track at the end of the queue and answers its index; the first track of an empty
   * queue becomes the current one. Rejects when the queue was reset while it loaded.
   */
  add(track: AudioTrack): Promise<number>;
  /** Makes the queued track at `index` the current one, pausing the one before. */
  skip(index: number): Promise<void>;
  /** The queue index of the current track, or null. */
  getActiveTrackIndex(): number | null;
  getState(): Promise<PlaybackState>;
  /** Calls the listener whenever the current track's playback changes. */
  addPlaybackStateListener(listener: () => void): () => void;
}

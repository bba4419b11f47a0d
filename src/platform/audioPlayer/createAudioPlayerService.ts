/*
 * Builds the player service over a small platform object, with one active player that play, pause,
 * seek and progress act on. That player comes either from the service's queue, through add and
 * skip, or from outside through setActivePlayer, which leaves activeIndex null. Queued players
 * belong to the service and are released on reset; one handed over is only paused and emptied.
 */
import { createEmitter, type Emitter } from '@/platform/events';

import type {
  AudioPlayerService,
  AudioTrack,
  PlayablePlayer,
  PlayerOptions,
  QueuedPlayer,
  RemoteEvent,
} from './types';

export const PLAYER_NOT_SET_UP = 'The audio player is not set up';
export const QUEUE_RESET_WHILE_LOADING = 'The audio queue was reset while the track loaded';

interface Platform {
  /** Puts the device's audio session in the mode the player needs. */
  prepareSession(): Promise<void>;
  /** Starts passing the platform's remote controls to emit. */
  connectRemoteControls(emit: (event: RemoteEvent) => void): void;
  applyOptions(options: PlayerOptions): void;
  /** Loads a track; `onStatus` runs on each change of its playback. */
  loadTrack(track: AudioTrack, onStatus: () => void): Promise<QueuedPlayer>;
}

export function createAudioPlayerService(platform: Platform): AudioPlayerService {
  const listeners = new Map<RemoteEvent, Emitter>();
  const stateListeners = createEmitter();
  let setUp = false;
  let active: PlayablePlayer | null = null;
  let activeId: string | null = null;
  let nextId = 1;
  let queue: QueuedPlayer[] = [];
  let activeIndex: number | null = null;
  // Counts resets, so a track still loading across one is dropped.
  let generation = 0;

  const emit = (event: RemoteEvent) => listeners.get(event)?.emit();
  const emitState = () => stateListeners.emit();
  // Each call takes a new id, so going from index 0 to 1 and back gives "1", "2", "3" and a return
  // to a track is still seen as a change.
  const makeCurrent = (index: number) => {
    active = queue[index];
    activeId = String(nextId++);
    activeIndex = index;
    queue[index].showOnLockScreen();
  };

  return {
    registerPlaybackService: (service) => {
      platform.connectRemoteControls(emit);
      // Started from a promise, so a service that throws synchronously also ends in the catch.
      Promise.resolve()
        .then(service)
        .catch(() => undefined);
    },
    getCurrentTrack: async () => {
      if (!setUp) throw new Error(PLAYER_NOT_SET_UP);
      return activeId;
    },
    setupPlayer: async () => {
      await platform.prepareSession();
      setUp = true;
    },
    updateOptions: async (options) => platform.applyOptions(options),
    addRemoteListener: (event, listener) => {
      const emitter = listeners.get(event) ?? createEmitter();
      listeners.set(event, emitter);
      return emitter.subscribe(listener);
    },
    setActivePlayer: (player) => {
      active = player;
      activeId = player ? String(nextId++) : null;
      activeIndex = null;
    },
    play: () => active?.play(),
    pause: () => active?.pause(),
    seekTo: async (seconds) => {
      await active?.seekTo(seconds);
    },
    getProgress: () => ({ position: active?.currentTime ?? 0, duration: active?.duration ?? 0 }),
    reset: () => {
      generation += 1;
      const queued = queue;
      const handedOver = active && !queued.includes(active as QueuedPlayer) ? active : null;
      // Cleared before the players are paused: their status callbacks then match no active player,
      // and listeners hear the reset once.
      queue = [];
      active = null;
      activeId = null;
      activeIndex = null;
      if (handedOver) {
        handedOver.pause();
        handedOver.replace(null);
      }
      for (const player of queued) {
        player.pause();
        player.release();
      }
      emitState();
    },
    add: async (track) => {
      const startedIn = generation;
      const player = await platform.loadTrack(track, () => {
        // player has no value until loadTrack resolves, so a platform must not report status
        // before that.
        if (player === active) emitState();
      });
      // This player never entered the queue, so reset could not release it; it has to be done
      // here.
      if (startedIn !== generation) {
        player.release();
        throw new Error(QUEUE_RESET_WHILE_LOADING);
      }
      const index = queue.push(player) - 1;
      // A later track waits its turn, and a player handed over from outside keeps its place too.
      if (active === null) makeCurrent(index);
      return index;
    },
    skip: async (index) => {
      // Checked before the pause, so an index outside the queue leaves the current track playing.
      if (index === activeIndex || !queue[index]) return;
      active?.pause();
      makeCurrent(index);
      emitState();
    },
    getActiveTrackIndex: () => activeIndex,
    getState: async () => {
      if (!active) return 'none';
      // A player without a playing property counts as paused.
      const playing = 'playing' in active ? (active as QueuedPlayer).playing : false;
      return playing ? 'playing' : 'paused';
    },
    addPlaybackStateListener: (listener) => stateListeners.subscribe(listener),
  };
}

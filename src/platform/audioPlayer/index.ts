export type {
  AudioPlayerService,
  AudioTrack,
  Capability,
  PlayablePlayer,
  PlaybackState,
  PlayerOptions,
  QueuedPlayer,
  RemoteEvent,
} from './types';
export { audioPlayer } from './audioPlayer';
export { createAudioPlayerService } from './createAudioPlayerService';

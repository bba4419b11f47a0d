/*
 * Plays one clip and turns the player's status events into the load states its caller knows. The
 * status drives an effect that reports the state and, with autoPlay, starts playback once the clip
 * is ready.
 */
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useEffectEvent } from 'react';

import type { VideoLoadState, VideoPlayerViewProps } from './types';

/**
 * Null marks a status that is not reported: an idle player has no load state.
 */
const LOAD_STATES: Record<VideoPlayerStatus, VideoLoadState | null> = {
  idle: null,
  loading: 'loading',
  readyToPlay: 'loaded',
  error: 'failed',
};

const FULLSCREEN = { enable: true } as const;

/** A clip on expo-video. */
export default function ExpoVideoPlayerView({
  url,
  style,
  onLoadStateChange,
  autoPlay = false,
  onEnd,
  testID,
}: VideoPlayerViewProps) {
  const player = useVideoPlayer(url, (created) => {
    // Keeps other apps' audio going, and plays with the ring switch on silent.
    created.audioMixingMode = 'mixWithOthers';
  });
  // The player's current status serves until the first change event arrives.
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  // Reads the latest callback without being a dependency, so a caller passing a new function on
  // each render does not rerun the effect and its play().
  const report = useEffectEvent((state: VideoLoadState) => onLoadStateChange?.(state));
  useEffect(() => {
    const state = LOAD_STATES[status];
    if (state) report(state);
    if (state === 'loaded' && autoPlay) player.play();
  }, [status, autoPlay, player]);

  useEventListener(player, 'playToEnd', () => onEnd?.());

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls
      fullscreenOptions={FULLSCREEN}
      testID={testID}
    />
  );
}

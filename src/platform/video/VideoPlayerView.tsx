import { lazy, Suspense } from 'react';

import type { VideoPlayerViewProps } from './types';

// Loaded when a clip is first shown: screens without video never load the player module.
const ExpoVideoPlayerView = lazy(() => import('./ExpoVideoPlayerView'));

/** One clip with the platform's own controls, filling its box. */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  return (
    <Suspense fallback={null}>
      <ExpoVideoPlayerView {...props} />
    </Suspense>
  );
}

export type { VideoLoadState, VideoPlayerViewProps } from './types';
export { VideoPlayerView } from './VideoPlayerView';

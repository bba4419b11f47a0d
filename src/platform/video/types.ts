import type { StyleProp, ViewStyle } from 'react-native';

/** Where a clip is in its loading. */
export type VideoLoadState = 'loading' | 'loaded' | 'failed';

export interface VideoPlayerViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Called on each change of the clip's loading. */
  onLoadStateChange?: (state: VideoLoadState) => void;
  /** Starts playing as soon as the clip has loaded. */
  autoPlay?: boolean;
  /** Called when the clip has played to its end. */
  onEnd?: () => void;
  testID?: string;
}

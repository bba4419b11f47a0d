import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { animations, type AnimationName } from './animations';

export interface AnimationViewProps {
  name: AnimationName;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Whether showing the animation loads the web player; without it the web shows the first
   * frame until something else has loaded the player. The native players are always there.
   */
  startsPlayer?: boolean;
}

/** Plays one animation of the catalogue. */
export function AnimationView({ name, startsPlayer: _startsPlayer, ...props }: AnimationViewProps) {
  return <LottieView source={animations[name]} {...props} />;
}

/** Loads the web player ahead of need; nothing to load on a device. */
export async function preloadAnimationPlayer(): Promise<void> {}

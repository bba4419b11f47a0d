import type { GestureResponderEvent } from 'react-native';

/** Whether a press landed on a video player; on a device the player keeps its own touches. */
export function isVideoPress(_event: GestureResponderEvent | undefined): boolean {
  return false;
}

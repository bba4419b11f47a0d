import type { GestureResponderEvent } from 'react-native';

/** Whether a click landed on a video player: clicks on its controls reach the page too. */
export function isVideoPress(event: GestureResponderEvent | undefined): boolean {
  const target = event?.nativeEvent?.target as unknown;
  return typeof Element !== 'undefined' && target instanceof Element && !!target.closest('video');
}

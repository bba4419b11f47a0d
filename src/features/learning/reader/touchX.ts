import type { GestureResponderEvent } from 'react-native';

/** How far from the left edge of the element touched a press landed, in points, if known. */
export function touchX(event: GestureResponderEvent | undefined): number | undefined {
  return event?.nativeEvent?.locationX;
}

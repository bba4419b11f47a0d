import type { GestureResponderEvent } from 'react-native';

/** How far from the left edge of the element touched a press landed: a click's own offset. */
export function touchX(event: GestureResponderEvent | undefined): number | undefined {
  const click = event?.nativeEvent as unknown as { offsetX?: number } | undefined;
  return click?.offsetX;
}

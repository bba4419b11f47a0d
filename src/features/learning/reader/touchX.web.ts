import type { GestureResponderEvent } from 'react-native';

/**
 * How far from the left edge of the element touched a press landed: a click's own offset. A
 * press from the keyboard or a screen reader has no position (a key event, or a click whose
 * `detail` counts no pointer clicks).
 */
export function touchX(event: GestureResponderEvent | undefined): number | undefined {
  const click = event?.nativeEvent as unknown as { offsetX?: number; detail?: number } | undefined;
  if (click?.detail === 0) return undefined;
  return click?.offsetX;
}

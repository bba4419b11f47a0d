/*
 * Turns touches on a 30-high area into a fraction of its measured width. While a finger is down
 * the slider shows its own drag value; otherwise it shows the value prop. The owner hears once
 * when the drag starts and once when it ends, with the last fraction, and must then update value
 * itself, or the thumb returns to the old position.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/ui/theme';

export interface ProgressSliderProps {
  /** From 0 to 1. */
  value: number;
  onSlidingStart?: () => void;
  /** The fraction where the finger lifted. */
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}

const THUMB = 14;
/**
 * Keeps a number within 0 to 1 and turns NaN or an infinity into 0, so the flex and left styles
 * get usable values.
 */
const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/** A position slider from 0 to 1: white before the thumb, black after it. */
export function ProgressSlider({
  value,
  onSlidingStart,
  onSlidingComplete,
  testID,
}: ProgressSliderProps) {
  // Set by onLayout; it stays 0 until the first layout, and follow guards its division against
  // that.
  const width = useRef(0);
  // Holds the latest fraction outside state, so finish reads it without waiting for a render.
  const dragged = useRef(0);
  // Null means no drag is under way; 0 is a real drag position, hence ?? below.
  const [dragValue, setDragValue] = useState<number | null>(null);

  // A touch at 150 on a 200-wide area gives 0.75; one at 230 is clamped to 1.
  const follow = (event: GestureResponderEvent) => {
    dragged.current = width.current > 0 ? clamp(event.nativeEvent.locationX / width.current) : 0;
    setDragValue(dragged.current);
  };
  // Serves both a lifted finger and a touch taken away by the system, so each started drag is also
  // completed.
  const finish = () => {
    setDragValue(null);
    onSlidingComplete?.(dragged.current);
  };

  const shown = clamp(dragValue ?? value);
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        follow(event);
        onSlidingStart?.();
      }}
      onResponderMove={follow}
      onResponderRelease={finish}
      onResponderTerminate={finish}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { flex: shown }]} />
        <View style={[styles.rest, { flex: 1 - shown }]} />
      </View>
      <View
        style={[styles.thumb, { left: `${shown * 100}%`, marginLeft: -THUMB / 2 }]}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 30, justifyContent: 'center' },
  track: { flexDirection: 'row', height: 3, borderRadius: 2, overflow: 'hidden' },
  filled: { backgroundColor: Colors.White },
  rest: { backgroundColor: Colors.BlackReal },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.BlackReal,
  },
});

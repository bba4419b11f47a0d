import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
} from 'react-native';

import { Colors, Shadows } from '@/ui/theme';

export const TOGGLE_SLIDE_MS = 300;
/** Knob offset from the body's left inner edge while on. */
export const TOGGLE_KNOB_TRAVEL = 20;

export type ToggleProps = {
  isOn?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** What the switch turns on, for screen readers. */
  accessibilityLabel?: string;
};

/** On/off switch; the knob follows `isOn`, a press only reports. */
export function Toggle({ isOn = false, onPress, accessibilityLabel }: ToggleProps) {
  const [progress] = useState(() => new Animated.Value(isOn ? 1 : 0));
  const [offset] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, TOGGLE_KNOB_TRAVEL] }),
  );
  const firstDrawing = useRef(true);

  useEffect(() => {
    // The first drawing places the knob without motion.
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    const slide = Animated.timing(progress, {
      toValue: isOn ? 1 : 0,
      duration: TOGGLE_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [isOn, progress]);

  // react-native-web presses a role="switch" on Enter only; Space is a switch's own key.
  const onKeyDown = (event: { key?: string; preventDefault: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onPress?.(event as unknown as GestureResponderEvent);
  };

  return (
    <TouchableOpacity
      {...({ onKeyDownCapture: onKeyDown } as object)}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      // aria-* rather than accessibilityState, which react-native-web does not read.
      aria-checked={isOn}
      onPress={onPress}
      style={[styles.body, { backgroundColor: isOn ? Colors.Red : Colors.Steam }]}
    >
      <Animated.View
        testID="toggle-knob"
        style={[styles.knob, { transform: [{ translateX: offset }] }]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  body: {
    width: 51,
    height: 31,
    borderRadius: 15,
    padding: 2,
    justifyContent: 'center',
  },
  knob: {
    width: 27,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: Colors.White,
    boxShadow: Shadows.Box_6,
  },
});

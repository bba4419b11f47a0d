/*
 * Lays a faint blur over its parent, or a solid colour while the system's reduce transparency
 * setting is on. The setting is asked for once after mounting and then followed through change
 * events, both feeding one state. Presses pass through either form.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

/** The cover over a hidden answer: a light blur, or plain orange where transparency is reduced. */
export function AnswerCover() {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // The query may settle after unmounting; this flag then keeps its answer from setting state.
    // The listener needs no flag, as it is removed.
    let live = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((on) => live && setReduced(on))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener(
      'reduceTransparencyChanged',
      setReduced,
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  if (reduced) {
    return <View style={[styles.cover, styles.plain]} testID="AnswerCover" pointerEvents="none" />;
  }
  return (
    <BlurView
      intensity={8}
      tint="light"
      style={styles.cover}
      testID="AnswerCover"
      pointerEvents="none"
    />
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 8,
    overflow: 'hidden',
  },
  plain: { backgroundColor: Colors.NewOrange },
});

/*
 * Shows a small bubble that points up at the button it is placed beside, then removes it after a
 * fixed time. Gaining focus turns it on and starts a timer; losing focus or unmounting cancels
 * that timer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

export const QUESTION_TOOLTIP_TEXT = 'Select a question in the Question library';
export const QUESTION_TOOLTIP_MS = 3000;
// The red's shade that carries white text at 4.5:1.
const TOOLTIP_COLOR = TextShades.Red;

/** The hint under the question-library button: shown on each focus of its screen for 3 s. */
export function QuestionTooltip() {
  const [visible, setVisible] = useState(true);
  // The callback must keep its identity. A new one on each render would run the effect again, and
  // the render that hides the hint would at once show it anew.
  useFocusEffect(
    useCallback(() => {
      // Needed on a return to a screen that stayed mounted, where the state is still false from
      // the last time.
      setVisible(true);
      const timer = setTimeout(() => setVisible(false), QUESTION_TOOLTIP_MS);
      // Without this a timer from an earlier visit could cut the next showing short.
      return () => clearTimeout(timer);
    }, []),
  );
  if (!visible) return null;
  return (
    // A hint only: taps go through to what lies under it.
    <View style={styles.tooltip} pointerEvents="none" testID="question-tooltip">
      <View style={styles.triangle} />
      <View style={styles.box}>
        <Text style={styles.text}>{QUESTION_TOOLTIP_TEXT}</Text>
      </View>
    </View>
  );
}

/**
 * The triangle is a box of no size whose 10-point borders meet: with the side borders transparent,
 * the bottom one shows as an arrow pointing up, just above the box.
 */
const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    right: 10,
    bottom: -60,
    width: 250,
    zIndex: 1000,
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  triangle: {
    position: 'absolute',
    top: -10,
    right: 2,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: TOOLTIP_COLOR,
  },
  box: {
    backgroundColor: TOOLTIP_COLOR,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  text: { color: Colors.White, fontSize: 14, fontFamily: Fonts.PoppinsMedium, textAlign: 'center' },
});

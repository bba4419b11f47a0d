/*
 * Draws a small text line that its parent switches on and off through a ref, so that a change in
 * typing redraws this component and not the parent that holds the ref.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Fonts, TextShades } from '@/ui/theme';

export type PartnerTypingIndicatorHandle = { on: () => void; off: () => void };

/** "P is typing..." at the foot of the message list while the partner types. */
export function PartnerTypingIndicator({ ref }: { ref?: Ref<PartnerTypingIndicatorHandle> }) {
  const [shown, setShown] = useState(false);
  // The setter is stable, so the empty dependency list is enough and one handle serves the
  // component for life.
  useImperativeHandle(ref, () => ({ on: () => setShown(true), off: () => setShown(false) }), []);
  if (!shown) return null;
  return (
    <Text style={styles.text} accessibilityLiveRegion="polite">
      P is typing...
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    position: 'absolute',
    bottom: 4,
    left: 16,
    zIndex: 2,
    fontFamily: Fonts.Inter,
    fontSize: 12,
    color: TextShades.Ash,
  },
});

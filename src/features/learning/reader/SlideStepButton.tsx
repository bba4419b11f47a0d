import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

export interface SlideStepButtonProps {
  label: string;
  side: 'previous' | 'next';
  onPress: () => void;
  testID?: string;
  ref?: Ref<View>;
}

/**
 * The keyboard's and screen reader's way to turn a slide, which a tap does by where it lands:
 * out of sight until it has the focus, so the tapped page looks as it did.
 */
export function SlideStepButton({ label, side, onPress, testID, ref }: SlideStepButtonProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.button,
        side === 'previous' ? styles.left : styles.right,
        !focused && styles.hidden,
      ]}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 100,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: Colors.Black,
  },
  left: { left: 20 },
  right: { right: 20 },
  hidden: {
    width: 1,
    height: 1,
    padding: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
    opacity: 0,
    overflow: 'hidden',
  },
  text: { fontFamily: Fonts.InterSemiBold, fontSize: 14, color: Colors.White },
});

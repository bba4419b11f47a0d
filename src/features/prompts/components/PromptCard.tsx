/*
 * Lays out the shared frame of the prompts: a fading modal, a full-screen backdrop button and a
 * centred card for the children. It keeps no state, so the caller's onCancel has to make visible
 * false.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/theme';
import { Modal } from '@/ui/components/base';

export const PROMPT_BACKDROP_TEST_ID = 'prompt_backdrop';

/** A centred card over the dimmed screen; a tap beside it or the back button cancels. */
export function PromptCard({
  visible,
  onCancel,
  testID,
  style,
  children,
}: {
  visible: boolean;
  onCancel: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card's empty
  // parts does not cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.screen}>
        <Pressable
          testID={PROMPT_BACKDROP_TEST_ID}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close"
          // One control closes already: the backdrop is for taps, not for tabbing.
          focusable={false}
        />
        <View style={[styles.card, style]} testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width up to 328: a 320-wide window leaves 288 after the padding, while a
 * 390-wide one would leave 358 and is capped.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.TransparentBlack,
  },
  card: {
    width: '100%',
    maxWidth: 328,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: Colors.Coconut,
  },
});

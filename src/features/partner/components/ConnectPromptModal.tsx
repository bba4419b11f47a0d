import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Colors, Shadows } from '@/ui/theme';

import { OnboardingShareCodeWithImage } from './OnboardingShareCodeWithImage';
import { Modal } from '@/ui/components/base';

export const CONNECT_PROMPT_TEST_ID = 'connect_prompt_sheet';

const SHEET_HEIGHT_SHARE = 0.9;
const ignore = () => {};

/**
 * The sheet that offers the partner connection after a completed unit. Only the pitch's own
 * actions close it: neither the backdrop nor the back button does.
 */
export function ConnectPromptModal({
  isVisible,
  onDismiss,
}: {
  isVisible: boolean;
  onDismiss: () => void;
}) {
  const [size] = useState(() => Dimensions.get('window'));
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View
          testID={CONNECT_PROMPT_TEST_ID}
          style={[styles.sheet, { width: size.width, height: size.height * SHEET_HEIGHT_SHARE }]}
        >
          <OnboardingShareCodeWithImage onDismiss={onDismiss} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.TransparentBlack },
  sheet: {
    borderRadius: 32,
    overflow: 'hidden',
    backgroundColor: Colors.Coconut,
    boxShadow: Shadows.Box_2,
  },
});

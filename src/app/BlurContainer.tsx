/*
 * Draws a cover that blurs what is behind it, or fills with one opaque colour when the system asks
 * for reduced transparency. The setting is queried once on mount and then followed through its
 * change event, so the cover can switch while it is showing. The retry button appears only when a
 * handler is passed.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { FullButton } from '@/ui/components/FullButton';
import { Colors } from '@/ui/theme';

export const BLUR_CONTAINER_TEST_ID = 'blur-container';
export const BLUR_RETRY_TEXT = 'TRY AGAIN';
const BLUR_AMOUNT = 8;

/**
 * Starts at false, so the blur is drawn until the query answers, and a failed query leaves it that
 * way.
 */
function useReduceTransparency(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let mounted = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((enabled) => mounted && setReduced(enabled))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener(
      'reduceTransparencyChanged',
      setReduced,
    );
    // Clearing mounted keeps a late query answer from setting state after unmount; the
    // subscription has to be removed separately.
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

export interface BlurContainerProps {
  /** Offers to prompt again, after a failed or cancelled prompt. */
  onRetry?: () => void;
}

/** Covers the whole window while the biometric lock is closed. */
export function BlurContainer({ onRetry }: BlurContainerProps) {
  const reduceTransparency = useReduceTransparency();
  return (
    <View style={styles.cover} testID={BLUR_CONTAINER_TEST_ID}>
      {reduceTransparency ? (
        <View style={[StyleSheet.absoluteFill, styles.opaque]} />
      ) : (
        <BlurView tint="light" intensity={BLUR_AMOUNT} style={StyleSheet.absoluteFill} />
      )}
      {onRetry ? (
        <View style={styles.retry}>
          <FullButton text={BLUR_RETRY_TEXT} onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 3,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  opaque: { backgroundColor: Colors.NewOrange },
  retry: { paddingHorizontal: 24 },
});

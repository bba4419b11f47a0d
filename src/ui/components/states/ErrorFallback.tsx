/*
 * Shows a fixed apology with a retry button and leaves the loading itself to its owner.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Paragraph } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';

export type ErrorFallbackProps = { onRetry?: () => void };

/** A retry view for content that failed to load. */
export function ErrorFallback({ onRetry }: ErrorFallbackProps) {
  // The button is drawn even without onRetry, and a press then does nothing. The wrapper also
  // keeps any press arguments from reaching the callback.
  return (
    <View style={styles.box}>
      <Image source={Images.pokerFaceIcon} />
      <Paragraph type={1} text="Sorry, something went wrong." style={styles.message} />
      <FullButton text="TRY AGAIN" onPress={() => onRetry?.()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { marginTop: 8, marginBottom: 32 },
});

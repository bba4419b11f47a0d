/*
 * Draws a boxed error message with a retry button for content that failed to load. It holds no
 * state: the caller supplies the message, does the reloading in onRetry, and must stop rendering
 * the notice once the content is there.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

/**
 * One constant feeds both the visible label and the accessibility label, so the two cannot drift
 * apart.
 */
export const LOAD_FAILED_TEXTS = { retry: 'Try again' } as const;

export type LoadFailedNoticeProps = {
  message: string;
  onRetry: () => void;
  /**
   * Goes on the outer box, so a test can find the notice as a whole rather than its text or
   * button.
   */
  testID?: string;
};

/** Says what could not be loaded and offers to ask again, instead of an empty page. */
export function LoadFailedNotice({ message, onRetry, testID }: LoadFailedNoticeProps) {
  // The alert role marks the box as an important message for assistive technology, since it
  // appears in place of expected content.
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={LOAD_FAILED_TEXTS.retry}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{LOAD_FAILED_TEXTS.retry}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.White,
    borderRadius: 8,
    padding: 16,
    marginBottom: 8,
    alignItems: 'center',
  },
  message: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 20,
    color: Colors.Black,
    textAlign: 'center',
  },
  button: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.Black,
  },
  buttonText: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 20, color: Colors.White },
});

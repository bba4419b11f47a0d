/*
 * Draws a fixed-height decorative band with a title, laid over the content of its parent.
 */
import { StyleSheet, View } from 'react-native';

import { Heading } from '@/ui/components/base';
import { topInsetAtStart } from '@/ui/components/headers';
import { Images } from '@/ui/images';

/**
 * Sizes both the band and its picture, so they change together.
 */
export const CONNECT_HEADER_HEIGHT = 175;

/** The picture band with "Connect" over the top of the chat preview. */
export function ConnectHeader() {
  // Touches pass through the band to whatever lies beneath it.
  return (
    <View style={styles.band} pointerEvents="none">
      <Images.ConnectBg width="100%" height={CONNECT_HEADER_HEIGHT} />
      <Heading type={1} style={[styles.title, { top: topInsetAtStart }]} accessibilityRole="header">
        Connect
      </Heading>
    </View>
  );
}

/**
 * Absolute positioning takes no layout space, so content below starts underneath the band.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CONNECT_HEADER_HEIGHT,
    zIndex: 1,
  },
  title: { position: 'absolute', left: 17, right: 17 },
});

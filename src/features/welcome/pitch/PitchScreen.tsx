/*
 * Fills its parent and renders the backdrop before the children, so the children paint over it and
 * whatever reaches past the edges is cut off.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

/** A pitch screen's frame: its artwork behind, its content above. */
export function PitchScreen({
  testID,
  backdrop,
  children,
}: {
  testID: string;
  backdrop: ReactNode;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.screen}>
      {backdrop}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut, overflow: 'hidden' },
});

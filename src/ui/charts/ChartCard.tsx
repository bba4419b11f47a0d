/*
 * Wraps chart content in a full-width rounded card; children keep their own width at the left edge
 * unless they stretch themselves, as the legend chip does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

/** The white card every chart sits in. */
export function ChartCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 32,
    backgroundColor: Colors.White,
    padding: 24,
    alignItems: 'flex-start',
  },
});

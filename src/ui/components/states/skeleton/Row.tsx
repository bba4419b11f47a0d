import { StyleSheet, View } from 'react-native';

import type { FrameProps } from './frameProps';

/** A row of bones, centred both ways. */
export function Row({ style, children }: FrameProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

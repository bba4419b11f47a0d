import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

import type { FrameProps } from './frameProps';

/** White box placeholders lay their bones out in; restyled per placeholder. */
export function Content({ style, children }: FrameProps) {
  return <View style={[styles.content, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  content: {
    backgroundColor: Colors.White,
    height: 177,
    borderRadius: 32,
    padding: 24,
    marginVertical: 5,
    alignItems: 'center',
  },
});

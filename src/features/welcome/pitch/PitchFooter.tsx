import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBottomSpace } from '@/ui/theme';

/** The pitch screens' button area at the foot of the screen. */
export function PitchFooter({ children }: { children: ReactNode }) {
  return <View style={[styles.footer, { paddingBottom: getBottomSpace(24) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, gap: 8, zIndex: 1 },
});

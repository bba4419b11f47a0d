/*
 * Scrolls a screen's content vertically, without bounce or a visible indicator. While loading, a
 * spinner follows the children, which stay on screen. A block 100 high closes the list, and taps
 * still reach the controls while the keyboard is open.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Loader } from './Loader';

export type ScrollWrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
};

/** Vertical scroll container for a screen's content, with room at the end. */
export function ScrollWrapper({ children, style, loading = false }: ScrollWrapperProps) {
  return (
    <ScrollView
      style={[styles.scroll, style]}
      bounces={false}
      alwaysBounceVertical={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
    >
      {children}
      {loading ? <Loader /> : null}
      <View testID="scroll-wrapper-end" style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, paddingHorizontal: 16 },
  end: { height: 100 },
});

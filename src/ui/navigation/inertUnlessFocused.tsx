import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

function InertUnlessFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // A tab left behind stays drawn; inert takes it out of the tab order and the reader's tree.
  return (
    <View style={styles.fill} inert={!focused}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout`: only the screen in front takes focus. */
export function inertUnlessFocused({ children }: { children: ReactNode }) {
  return <InertUnlessFocused>{children}</InertUnlessFocused>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/*
 * Wraps a screen's content in a vertical scroll view padded clear of the top inset and the bottom
 * space. Callers may restyle the frame or switch scrolling off.
 */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBottomSpace, isAndroid } from '@/ui/theme';

export interface OnBoardingContainerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
}

/** The scroll frame of every onboarding screen; the backdrop each screen draws stays behind it. */
export function OnBoardingContainer({ children, style, scrollEnabled }: OnBoardingContainerProps) {
  const { top } = useSafeAreaInsets();
  // StatusBar.currentHeight can be null, which then counts as 0; other platforms use the inset
  // alone.
  const paddingTop = top + (isAndroid ? (StatusBar.currentHeight ?? 0) : 0);
  // Taps always pass through to the children, so a button works on the first press while the
  // keyboard is open.
  return (
    <ScrollView
      style={[styles.frame, style]}
      contentContainerStyle={[styles.content, { paddingTop, paddingBottom: getBottomSpace(28) }]}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="always"
    >
      {children}
    </ScrollView>
  );
}

/**
 * Growing content fills the frame when short, which lets a child with flexGrow take the spare
 * height.
 */
const styles = StyleSheet.create({
  frame: { zIndex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
});

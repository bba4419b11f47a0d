import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/ui/theme';

import { SwitcherButton } from './SwitcherButton';
import { PillMotion } from './PillMotion';
import { SWITCHER_DEFAULTS, switcherWidth, tabWidth, type TabIndex } from './switcherMaths';

export type SwitcherOptions = {
  letterSpacing?: number;
  /** Distance the pill keeps from the right end after a right selection. */
  rightLimit?: number;
};

export type SwitcherProps = {
  tabsTittles: readonly [string, string];
  tab: TabIndex;
  onChange: (tab: TabIndex) => void;
  horizontalSpacing?: number;
  options?: SwitcherOptions;
};

/** Two-tab toggle with a black pill that slides under the chosen caption and can be dragged. */
export function Switcher({
  tabsTittles,
  tab,
  onChange,
  horizontalSpacing = SWITCHER_DEFAULTS.horizontalSpacing,
  options,
}: SwitcherProps) {
  const letterSpacing = options?.letterSpacing ?? SWITCHER_DEFAULTS.letterSpacing;
  const rightLimit = options?.rightLimit ?? SWITCHER_DEFAULTS.rightLimit;
  const width = switcherWidth(useWindowDimensions().width, horizontalSpacing);

  const [motion] = useState(() => new PillMotion());
  const [panResponder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onShouldBlockNativeResponder: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderMove: (_event, { dx }) => motion.drag(dx),
      onPanResponderRelease: (_event, { dx }) => motion.release(dx),
    }),
  );

  // Every drawing with the right tab selected runs the right selection, the first one included.
  useEffect(() => {
    motion.configure({ width, rightLimit, onChange });
    if (tab === 1) motion.selectRight();
  });

  const half = tabWidth(width);
  return (
    <View style={[styles.frame, { width }]} accessibilityRole="tablist">
      <SwitcherButton
        title={tabsTittles[0]}
        width={half}
        letterSpacing={letterSpacing}
        selected={tab === 0}
        onPress={() => motion.selectLeft()}
      />
      <SwitcherButton
        title={tabsTittles[1]}
        width={half}
        letterSpacing={letterSpacing}
        selected={tab === 1}
        onPress={() => motion.selectRight()}
      />
      <Animated.View
        testID="switcher-pill"
        // Every touch on the pill goes to the drag handling, none to the tab drawn in it.
        pointerEvents="box-only"
        style={[styles.pill, { transform: [{ translateX: motion.offset }] }]}
        {...panResponder.panHandlers}
      >
        <SwitcherButton
          title={tabsTittles[tab]}
          width={half}
          letterSpacing={letterSpacing}
          active
          copy
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 58,
    borderRadius: 52,
    backgroundColor: Colors.Steam_01,
    marginTop: 24,
    paddingVertical: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
  },
  pill: { position: 'absolute', top: 4, left: 4 },
});

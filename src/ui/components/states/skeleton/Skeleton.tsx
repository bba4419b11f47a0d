import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/theme';

/** One pass of the highlight over a bone. */
export const SHIMMER_CYCLE_MS = 1500;

/** A bone takes layout properties only: size, corner radius, margins and the like. */
export type SkeletonProps = Omit<ViewStyle, 'backgroundColor' | 'overflow'>;

/** One shimmering placeholder shape; it animates for as long as it is drawn. */
export function Skeleton(layout: SkeletonProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const shimmer = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    shimmer.start();
    return () => shimmer.stop();
  }, [progress]);

  const left = progress.interpolate({ inputRange: [0, 1], outputRange: ['-50%', '100%'] });
  return (
    <View style={[styles.bone, layout]} testID="skeleton">
      <Animated.View style={[styles.highlight, { left }]} testID="skeleton-highlight" />
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { backgroundColor: Colors.TransparentWhite, overflow: 'hidden' },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '50%',
    backgroundColor: Colors.BorderGrey,
  },
});

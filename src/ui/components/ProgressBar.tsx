import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/theme';

export type ProgressBarProps = {
  /** Steps done, between 0 and `total`. */
  progress: number;
  /** Steps in all, greater than 0. */
  total: number;
  height?: number;
  progressColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A track filled from the left to progress out of total; it follows `progress` at once. */
export function ProgressBar({
  progress,
  total,
  height = 16,
  progressColor = Colors.White,
  style,
}: ProgressBarProps) {
  return (
    <View style={[styles.track, { height }, style]} testID="progress-track">
      <View
        style={[
          styles.bar,
          { height, width: `${(progress / total) * 100}%`, backgroundColor: progressColor },
        ]}
        testID="progress-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: 20, backgroundColor: Colors.TransparentWhite },
  bar: { borderRadius: 20 },
});

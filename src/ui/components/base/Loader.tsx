/*
 * Shows the platform's spinner, large and red by default, with a spoken label. Its margin of 10 is
 * fixed, as no style is accepted.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

export type LoaderProps = {
  size?: 'small' | 'large' | number;
  color?: string;
};

/** Activity spinner with room around it. */
export function Loader({ size = 'large', color = Colors.Red }: LoaderProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={styles.spinner}
      accessibilityLabel="Loading"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { margin: 10 },
});

/*
 * Swaps content for grey placeholders while data loads; both loaders return their children
 * untouched once isLoading is false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Skeleton } from '@/ui/components/states';

/**
 * Shares of the window width: at 400 wide the chips are 200, 120, 100, 140 and 280. The values
 * must stay distinct, as each is also its chip's React key.
 */
const CHIP_WIDTHS = [0.5, 0.3, 0.25, 0.35, 0.7];

/** Skeleton chips while the trending searches load, else the children. */
export function SearchesTemplatesLoader({
  isLoading,
  children,
}: {
  isLoading: boolean;
  children: ReactNode;
}) {
  // Read before the early return, so that the hook runs on every render.
  const { width } = useWindowDimensions();
  if (!isLoading) return children;
  return (
    <View style={styles.wrap} testID="trending-loading">
      {CHIP_WIDTHS.map((share) => (
        <Skeleton key={share} width={width * share} height={24} borderRadius={40} margin={4} />
      ))}
    </View>
  );
}

/** Skeleton rows while a search runs, else the children. */
export function ListSkeletonLoader({
  isLoading,
  children,
}: {
  isLoading: boolean;
  children: ReactNode;
}) {
  if (!isLoading) return children;
  // The list sets the number of rows, but only its second gap is read: the top margins come out as
  // 16, 40 and then 24 for the rest.
  return (
    <View testID="results-loading">
      {[16, 40, 24, 24, 24, 24].map((gap, index) => (
        <Skeleton
          key={index}
          width="100%"
          height={120}
          borderRadius={16}
          marginTop={index === 0 ? 16 : index === 1 ? gap : 24}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });

/*
 * Renders its children once loading has ended and, until then, a wrapping row of placeholder
 * bones. The children are not mounted while loading, so refs and effects inside them start only
 * afterwards.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Skeleton } from '@/ui/components/states';

const BONES = [0, 1, 2, 3];

/** Four tile-sized bones in place of the answers while the trait list loads. */
export function OnboardingSkeletonLoader({
  isLoading,
  children,
  style,
}: {
  isLoading: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render. At a window width of 390 a bone is 390 * 0.4 = 156 wide.
  const { width } = useWindowDimensions();
  if (!isLoading) return <>{children}</>;
  return (
    <View style={[styles.box, style]} testID="onboarding-skeleton">
      {BONES.map((bone) => (
        <Skeleton key={bone} width={width * 0.4} height={160} borderRadius={18} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 10,
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});

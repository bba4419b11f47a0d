import type { ScrollViewProps, ViewStyle } from 'react-native';

/** The browser snaps through CSS scroll snapping: each card rests centred. */
export function snapScrolling(_itemWidth: number): {
  scrollProps: ScrollViewProps;
  itemStyle: ViewStyle | undefined;
} {
  return {
    scrollProps: { style: { scrollSnapType: 'x mandatory' } as ViewStyle },
    itemStyle: { scrollSnapAlign: 'center' } as ViewStyle,
  };
}

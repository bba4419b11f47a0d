import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Native scroll views snap by interval: each swipe comes to rest on the next card. */
export function snapScrolling(itemWidth: number): {
  scrollProps: ScrollViewProps;
  itemStyle: ViewStyle | undefined;
} {
  return {
    scrollProps: {
      snapToInterval: itemWidth,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
      disableIntervalMomentum: true,
    },
    itemStyle: undefined,
  };
}

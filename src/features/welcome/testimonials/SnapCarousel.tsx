import { useCallback, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { snapScrolling } from './snapScrolling';

export interface SnapCarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  sliderWidth: number;
  itemWidth: number;
  itemHeight: number;
  /** The card the carousel opens on; outside the list it opens on the nearest end. */
  firstItem?: number;
  testID?: string;
}

/** Where the scroll rests with card `index` centred (the side insets centre card 0 at 0). */
export const offsetOfItem = (index: number, itemWidth: number) => index * itemWidth;

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/** Cards of one width side by side, swiped one at a time, each coming to rest centred. */
export function SnapCarousel<T>({
  data,
  renderItem,
  keyOf,
  sliderWidth,
  itemWidth,
  itemHeight,
  firstItem = 0,
  testID,
}: SnapCarouselProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const opened = useRef(false);
  const initialX = offsetOfItem(clampIndex(firstItem, data.length), itemWidth);
  const snap = snapScrolling(itemWidth);
  const inset = Math.max(0, (sliderWidth - itemWidth) / 2);

  // Not every platform honours contentOffset, so the first card is also scrolled to once.
  const openOnFirstItem = useCallback(() => {
    if (opened.current) return;
    opened.current = true;
    scroll.current?.scrollTo({ x: initialX, y: 0, animated: false });
  }, [initialX]);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      removeClippedSubviews={false}
      contentOffset={{ x: initialX, y: 0 }}
      onContentSizeChange={openOnFirstItem}
      {...snap.scrollProps}
      style={[{ width: sliderWidth, flexGrow: 0 }, snap.scrollProps.style]}
      contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
    >
      {data.map((item, index) => (
        <View
          key={keyOf(item, index)}
          style={[{ width: itemWidth, height: itemHeight }, snap.itemStyle]}
        >
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});

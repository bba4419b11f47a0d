/*
 * Checks the scroll settings and the order of what is drawn inside the scroll view. The order is
 * read from the view's children prop, so it covers the elements handed over and not their layout.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView, Text } from 'react-native';

import { ScrollWrapper } from './ScrollWrapper';

describe('ScrollWrapper', () => {
  test('keeps taps with the keyboard open, without bounce or indicator', () => {
    render(<ScrollWrapper />);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      bounces: false,
      showsVerticalScrollIndicator: false,
      keyboardShouldPersistTaps: 'always',
    });
  });

  test.each([
    [false, ['content', 'end']],
    [true, ['content', 'loader', 'end']],
  ])(
    'loading %p: children, then the spinner while loading, then the end block',
    (loading, order) => {
      render(
        <ScrollWrapper loading={loading}>
          <Text>content</Text>
        </ScrollWrapper>,
      );
      // The prop holds three slots: the children, the spinner or null, and the end block.
      // Flattening also covers a list of children, and `filter(Boolean)` drops the null slot, so
      // `loading` false gives content, end.
      const children = screen.UNSAFE_getByType(ScrollView).props.children.flat();
      const kinds = children
        .filter(Boolean)
        .map((child: { type: unknown; props: { testID?: string } }) =>
          child.type === Text
            ? 'content'
            : child.props.testID === 'scroll-wrapper-end'
              ? 'end'
              : 'loader',
        );
      expect(kinds).toEqual(order);
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(loading ? 1 : 0);
    },
  );
});

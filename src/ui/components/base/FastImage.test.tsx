/*
 * Checks which text alternative FastImage hands to the underlying image view. The view is replaced
 * by a mock that records its props and draws nothing, so the cases compare the props and not a
 * rendered picture.
 */
import { render } from '@testing-library/react-native';

import { FastImage, type FastImageProps } from './FastImage';

const mockDrawn = jest.fn();
jest.mock('expo-image', () => ({
  Image: (props: unknown) => {
    mockDrawn(props);
    return null;
  },
}));

describe('FastImage', () => {
  // The web build writes the picture's alt from `accessibilityLabel` alone.
  test.each<[string, Partial<FastImageProps>, string | undefined]>([
    ['a decorative picture gets an empty text', { accessible: false }, ''],
    ['a content picture keeps its alt', { alt: 'A green ball' }, 'A green ball'],
    ['a label wins over the alt', { accessibilityLabel: 'Label', alt: 'Alt' }, 'Label'],
    ['a hidden picture with a text keeps it', { accessible: false, alt: 'Logo' }, 'Logo'],
    ['a picture without any stays without', {}, undefined],
  ])('%s', (_, props, text) => {
    // The mock is shared by all rows; without clearing, a call left from an earlier row could
    // satisfy the expectation.
    mockDrawn.mockClear();
    render(<FastImage source={{ uri: 'https://example.com/a.png' }} {...props} />);
    expect(mockDrawn).toHaveBeenCalledWith(
      expect.objectContaining({ alt: text, accessibilityLabel: text }),
    );
  });
});

/*
 * Renders the empty state for its three types and checks the picture and both texts.
 */
import { render, screen } from '@testing-library/react-native';

import { Images } from '@/ui/images';

import { BlankSlate } from './BlankSlate';

describe('BlankSlate', () => {
  // "as const" keeps the type names literal, as the type prop requires.
  test.each([
    [
      'bookmarks',
      Images.EmptyBookmarks,
      'No bookmarks yet',
      'Bookmark anything to save and return to it later.',
    ],
    [
      'discussions',
      Images.EmptyDiscussions,
      'No discussions yet',
      'Like or comment on a discussion to join',
    ],
    [
      'discussions_home',
      Images.EmptyDiscussions,
      'No discussions yet',
      'Join a discussion for some real talk about sex.',
    ],
  ] as const)('%s shows its picture, title and text', (type, picture, title, text) => {
    render(<BlankSlate type={type} />);
    // Both discussion types share a picture and a title, so only the text below tells them apart.
    expect(screen.UNSAFE_getAllByType(picture)).toHaveLength(1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

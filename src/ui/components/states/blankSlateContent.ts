/**
 * Names the empty lists and ties each to its picture and texts. The record is keyed by this type,
 * so adding a name fails type checking until its content is added.
 */
export type BlankSlateType = 'bookmarks' | 'discussions' | 'discussions_home';

/**
 * The picture is a key, which BlankSlate looks up in Images.
 */
type BlankSlateContent = {
  /** An illustration of the image catalogue. */
  picture: 'EmptyBookmarks' | 'EmptyDiscussions';
  title: string;
  text: string;
};

/** Picture and texts of each empty list. */
export const BLANK_SLATE_CONTENT: Record<BlankSlateType, BlankSlateContent> = {
  bookmarks: {
    picture: 'EmptyBookmarks',
    title: 'No bookmarks yet',
    text: 'Bookmark anything to save and return to it later.',
  },
  discussions: {
    picture: 'EmptyDiscussions',
    title: 'No discussions yet',
    text: 'Like or comment on a discussion to join',
  },
  discussions_home: {
    picture: 'EmptyDiscussions',
    title: 'No discussions yet',
    text: 'Join a discussion for some real talk about sex.',
  },
};

/*
 * Checks which actions a comment row offers before and after it has an id, reading the buttons
 * through their accessibility labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Comment, type CommentRowProps } from './CommentRows';

/**
 * Fresh mocks for each row, so calls from one test cannot count in another.
 */
const handlers = () => ({
  onLike: jest.fn(),
  onUnlikeComment: jest.fn(),
  onAddReply: jest.fn(),
  onFlagAsInappropriate: jest.fn(),
});
/**
 * Props are spread last and override the defaults. No id is among the defaults, so a row is
 * pending unless the test passes one.
 */
const row = (props: Partial<CommentRowProps>, on = handlers()) => {
  render(
    <Comment
      author="Sam"
      createdAt={new Date().toISOString()}
      unitId={7}
      text="A kind word"
      likesTotal={2}
      {...on}
      {...props}
    />,
  );
  return on;
};
/**
 * Labels come in render order, so the assertions also fix the order of the actions.
 */
const actions = () => screen.getAllByRole('button').map((each) => each.props.accessibilityLabel);

describe('a comment row', () => {
  test('a saved comment offers reply, upvote and flag', () => {
    const on = row({ id: 5 });
    expect(actions()).toEqual(['reply', 'upvote (2)', 'flag']);
    fireEvent.press(screen.getByRole('button', { name: 'flag' }));
    expect(on.onFlagAsInappropriate).toHaveBeenCalledWith(5);
  });

  test('a pending comment (no id yet) shows only "flag", which waits for the id', () => {
    const on = row({});
    expect(actions()).toEqual(['flag']);
    const flag = screen.getByRole('button', { name: 'flag' });
    expect(flag).toBeDisabled();
    fireEvent.press(flag);
    expect(on.onFlagAsInappropriate).not.toHaveBeenCalled();
  });
});

/*
 * Checks the letter an answer's badge falls back to when there is no photo, for the user and for
 * the partner, from the full name down to the fixed letters.
 */
import { render, screen } from '@testing-library/react-native';

import { answerOf, ME, PARTNER, QuestionTestContexts } from './questionTestContexts';
import { ReplyUserMessageAvatar } from './ReplyQuestionMessage';

const QUESTION = { id: 1, title: 'Q?' };
/**
 * Has neither a full name nor a username, so the badge must end at the fixed letter Y.
 */
const NAMELESS = { user: { fullName: '', userData: { id: Number(ME) } } };

describe('ReplyUserMessageAvatar', () => {
  it.each([
    [
      'the user, by full name',
      ME,
      { user: { fullName: 'robin', userData: { id: Number(ME) } } },
      'R',
    ],
    [
      'the user, by username',
      ME,
      { user: { fullName: '', userData: { id: Number(ME), username: 'kim' } } },
      'K',
    ],
    ['the user without a name', ME, NAMELESS, 'Y'],
    ['the partner, by name', PARTNER, {}, 'S'],
    [
      'the partner without a name',
      PARTNER,
      { ...NAMELESS, partner: { partnerData: { partnerId: 8 } } },
      'P',
    ],
  ])('shows the first letter of %s', (_case, author, values, letter) => {
    // The plain partner case overrides nothing, so its S comes from the test contexts' default
    // partner. The lower-case "robin" also proves the upper-casing.
    render(
      <QuestionTestContexts values={values as never}>
        <ReplyUserMessageAvatar answer={answerOf(author, QUESTION)} />
      </QuestionTestContexts>,
    );
    expect(screen.getByText(letter)).toBeTruthy();
  });
});

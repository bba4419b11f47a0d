/*
 * Checks how stored answers are read, in the current record shape and in the older per-user one.
 * Both readers skip a bad record and go on.
 */
import { readAnswerDocuments, readLegacyAnswers } from './ChatAnswer';

/**
 * A complete, valid record; each case below changes at most one field of it, so a failure points
 * at that field.
 */
const stored = {
  id: 'u-1',
  title: 'Cooking',
  createdAt: 10,
  questionId: 4,
  questionTitle: 'What do you love?',
  userId: '1',
  userProfileUrl: '',
  parentMessageId: null,
};
/**
 * Stands in for store documents, of which the readers use only `data()`. The cast lets malformed
 * records through the type check.
 */
const docs = (...records: unknown[]) => records.map((record) => ({ data: () => record as never }));

describe('stored answers', () => {
  it.each<[string, unknown, string[]]>([
    ['an answer as the app writes it', stored, ['u-1']],
    [
      'a partner’s answer whose title the store withholds',
      { ...stored, title: undefined },
      ['u-1'],
    ],
    ['an older answer whose user id is a number', { ...stored, userId: 1 }, ['u-1']],
    ['an answer of someone outside the couple', { ...stored, userId: '9' }, []],
    ['a record without its question', { ...stored, questionId: undefined }, []],
    ['a record whose time is text', { ...stored, createdAt: 'now' }, []],
  ])('%s', (_case, record, ids) => {
    expect(readAnswerDocuments(docs(record), ['1', '2']).map((answer) => answer.id)).toEqual(ids);
  });

  it('reads the older per-user answers under their question, leaving out records of no answer', () => {
    // Of three records one survives: the second has text for its time and the third has no title.
    // The time 5 also becomes the id '5'.
    const answers = readLegacyAnswers(
      '2',
      { title: 'What do you love?', id: 4 },
      docs({ createdAt: 5, title: 'Walks' }, { createdAt: 'x', title: 'Lost' }, { createdAt: 6 }),
    );
    expect(answers).toEqual([
      {
        id: '5',
        createdAt: 5,
        userId: '2',
        title: 'Walks',
        questionTitle: 'What do you love?',
        questionId: 4,
      },
    ]);
  });
});

/*
 * Covers the series list and the library that leads to it, rendered inside the holder contexts
 * with mocked navigation. The holder helper supplies a download that stays pending until the test
 * ends it, which lets a case look at the screen before and after. Route params sit in a variable
 * that is set before each render. The row numbering is checked here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  answerOf,
  PARTNER,
  QuestionTestContexts,
} from '../components/questions/questionTestContexts';
import { rowNumber } from '../components/questions/QuestionItemCard';
import type { QuestionAnswerContextValue } from '../holders/QuestionAnswerProvider';
import type { QuestionSeries } from '../questions/questionRecords';
import { QuestionLibrary } from './QuestionLibrary';
import { QuestionSeriesDetail, UNKNOWN_SERIES_TEXT } from './QuestionSeriesDetail';

const mockNavigate = jest.fn();
/**
 * Looked up at every useRoute call, so a test picks the series by assigning it before rendering.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ key: 'detail', name: 'QuestionSeriesDetail', params: mockParams }),
}));

/**
 * Both series have a question with id 1 but different titles, so a match by id alone would mix
 * them up.
 */
const SERIES: QuestionSeries[] = [
  {
    id: '#Theme1',
    Theme: 'Ours',
    createdBy: 'Velmo',
    Questions: [
      { id: 1, title: 'First?' },
      { id: 2, title: 'Second?' },
    ],
  },
  { id: '#Theme2', Theme: 'Theirs', createdBy: 'Velmo', Questions: [{ id: 1, title: 'Other?' }] },
];

/** A download the test ends, and the holder values around it. */
function holder(values: Partial<QuestionAnswerContextValue> = {}) {
  let finish!: () => void;
  const getQuestionLibraryData = jest.fn(() => new Promise<void>((done) => (finish = done)));
  // The arrow looks finish up when called. It is still unassigned at this point, because the
  // promise is created only when the screen starts its download, so handing out the variable
  // itself would pass on undefined.
  return { values: { getQuestionLibraryData, ...values }, finish: () => finish() };
}

// Gives every test the first series unless it names another one.
beforeEach(() => {
  mockNavigate.mockClear();
  mockParams = { id: '#Theme1' };
});

describe('QuestionSeriesDetail', () => {
  it('spins while the library downloads, then tells of a series id that names none', async () => {
    mockParams = { id: '#Nothing' };
    const { values, finish } = holder({ questionSeries: SERIES });
    render(
      <QuestionTestContexts questions={values}>
        <QuestionSeriesDetail />
      </QuestionTestContexts>,
    );
    // The series are already there and the id matches none, yet the notice must wait, since the
    // pending download could still bring it.
    expect(screen.queryByText(UNKNOWN_SERIES_TEXT)).toBeNull();
    finish();
    // The state change follows the ended promise asynchronously, so the text is awaited rather
    // than read at once.
    expect(await screen.findByText(UNKNOWN_SERIES_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(values.getQuestionLibraryData).toHaveBeenCalledTimes(1);
  });

  it('lists the series’ questions; a partner’s answer alone marks its row, not the same id elsewhere', () => {
    // The partner's answer belongs to First? and has no title of its own. Row 01 of the first
    // series must show it as answered, while Other?, which shares id 1, must not.
    const { values } = holder({
      questionSeries: SERIES,
      answerData: [answerOf(PARTNER, { id: 1, title: 'First?' }, { title: undefined })],
    });
    mockParams = { id: '#Theme1' };
    const view = render(
      <QuestionTestContexts questions={values}>
        <QuestionSeriesDetail />
      </QuestionTestContexts>,
    );
    expect(screen.getByText('Ours')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Question 01: First?, answered' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Question 02: Second?' })).toBeTruthy();
    // The first screen is taken down so that the queries below see only the second series.
    view.unmount();
    mockParams = { id: '#Theme2' };
    render(
      <QuestionTestContexts questions={values}>
        <QuestionSeriesDetail />
      </QuestionTestContexts>,
    );
    expect(screen.getByRole('button', { name: 'Question 01: Other?' })).toBeTruthy();
  });

  // Each row gives the whole argument list expected by navigate. With a partner the question
  // itself goes along as data, the shape the answer screen reads; without one the user lands on
  // the Connect tab.
  it.each([
    ['with a partner', true, ['QuestionAnswer', { data: { id: 2, title: 'Second?' } }]],
    ['without a partner', false, ['MainHome', { screen: 'ConnectTab' }, { pop: true }]],
  ])(
    'a row opens, %s, the answer screen or the Connect tab',
    (_case, hasPartnerConnected, call) => {
      const { values } = holder({ questionSeries: SERIES });
      render(
        <QuestionTestContexts questions={values} values={{ partner: { hasPartnerConnected } }}>
          <QuestionSeriesDetail />
        </QuestionTestContexts>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Question 02: Second?' }));
      expect(mockNavigate).toHaveBeenCalledWith(...call);
    },
  );

  // The number is index plus one, cut to its last two digits: 8 gives 09, 9 gives 10, 99 gives 00
  // and 100 starts again at 01.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '00'],
    [100, '01'],
  ])('numbers the row at %i "%s"', (index, text) => {
    expect(rowNumber(index)).toBe(text);
  });
});

describe('QuestionLibrary', () => {
  it('shows the header alone until the series arrive, then a tile for each', () => {
    const { values } = holder();
    const view = render(
      <QuestionTestContexts questions={values}>
        <QuestionLibrary />
      </QuestionTestContexts>,
    );
    expect(screen.getByText('Question Library')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ours' })).toBeNull();
    // The series arrive through the holder while the download mock is still pending, so the tiles
    // depend on the holder's data and not on the promise.
    view.rerender(
      <QuestionTestContexts questions={{ ...values, questionSeries: SERIES }}>
        <QuestionLibrary />
      </QuestionTestContexts>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Theirs' }));
    // The tile passes on the series id, which the detail screen then looks up.
    expect(mockNavigate).toHaveBeenCalledWith('QuestionSeriesDetail', { id: '#Theme2' });
    // Still one call, although the screen was rendered again with new values.
    expect(values.getQuestionLibraryData).toHaveBeenCalledTimes(1);
  });
});

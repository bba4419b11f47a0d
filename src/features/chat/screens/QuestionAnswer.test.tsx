/*
 * Drives the answer screen through the library's render, press and type helpers, with analytics,
 * toasts and navigation replaced by mocks. The show helper wraps the screen in the holder
 * contexts, while the route's question comes from a mutable variable read at each render, so a
 * test sets it before rendering. The cases follow an answer from the covered reply through
 * sending, its parent message, failure and a missing question to the series label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  answerOf,
  ME,
  PARTNER,
  QuestionTestContexts,
} from '../components/questions/questionTestContexts';
import type { QuestionAnswerContextValue } from '../holders/QuestionAnswerProvider';
import type { ChatMessage } from '../messages/ChatMessage';
import type { ChatAnswer } from '../questions/ChatAnswer';
import { ANSWER_NOT_SENT, NO_QUESTION_TEXT, QuestionAnswer } from './QuestionAnswer';

const QUESTION = { id: 2, title: 'Second?' };
/**
 * The factories run while the imports load, before these constants hold a value, so the arrow
 * wrappers put off the lookup until a call. Jest lets a hoisted factory use an outer variable only
 * when its name starts with mock.
 */
const mockTrack = jest.fn();
jest.mock('@/core/analytics', () => ({
  analyticsService: { track: (...args: unknown[]) => mockTrack(...args) },
}));
const mockToast = jest.fn();
jest.mock('@/core/banners', () => ({
  showErrorToast: (...args: unknown[]) => mockToast(...args),
}));
/**
 * Read each time useRoute is called, so a test may replace it right up to its render.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ key: 'answer', name: 'QuestionAnswer', params: mockParams }),
}));

// Puts the question back after the tests that replace the params, and drops calls counted by
// earlier tests.
beforeEach(() => {
  mockParams = { data: QUESTION };
  mockTrack.mockClear();
  mockToast.mockClear();
});

/**
 * The question travels as JSON in the data field, which is where the screen must find it again;
 * only the message id differs between cases.
 */
const questionMessage = (messageId: string): ChatMessage => ({
  messageId,
  message: QUESTION.title,
  customType: 'question_message',
  data: JSON.stringify(QUESTION),
  sender: { userId: PARTNER },
  createdAt: 1,
  reactions: [],
});

/**
 * Later values are laid over the first ones, so a rerender needs to name only what changed; the
 * messages stay as first given.
 */
function show(questions: Partial<QuestionAnswerContextValue>, messages: ChatMessage[] = []) {
  const view = (values: Partial<QuestionAnswerContextValue>) => (
    <QuestionTestContexts questions={{ ...questions, ...values }} values={{ chat: { messages } }}>
      <QuestionAnswer />
    </QuestionTestContexts>
  );
  const result = render(view({}));
  return {
    rerender: (values: Partial<QuestionAnswerContextValue>) => result.rerender(view(values)),
  };
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Your answer'), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('QuestionAnswer', () => {
  it('covers the partner’s answer until the user’s own arrives, then shows both', () => {
    // The answer carries no title, yet it must still be matched to the question.
    const partners = answerOf(PARTNER, QUESTION, { title: undefined, createdAt: 1 });
    const view = show({ answerData: [partners] });
    expect(screen.getAllByLabelText('Hidden answer')).toHaveLength(1);
    // A covered answer must not leave its text in the tree either.
    expect(screen.queryByText(/answer of/)).toBeNull();
    view.rerender({
      answerData: [
        answerOf(PARTNER, QUESTION, { createdAt: 1 }),
        answerOf(ME, QUESTION, { createdAt: 2 }),
      ],
    });
    expect(screen.queryAllByLabelText('Hidden answer')).toHaveLength(0);
    expect(screen.getByText(`answer of ${PARTNER}`)).toBeTruthy();
    expect(screen.getByText(`answer of ${ME}`)).toBeTruthy();
  });

  it('never sends or tracks a blank answer', async () => {
    const handleAnswer = jest.fn(async () => undefined);
    show({ handleAnswer });
    // Three spaces trim to an empty string, so neither the button nor the handler may let them
    // through.
    type('   ');
    await act(async () => submit());
    expect(handleAnswer).not.toHaveBeenCalled();
    expect(mockTrack).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the chat's messages, all question messages, the answers and the
  // expected parent. Messages a and b both match, and b wins because its list is scanned second.
  // Without messages, p2 wins over p1 because its answer has createdAt 2 against 1, although it is
  // listed first.
  it.each<[string, ChatMessage[], ChatMessage[], ChatAnswer[], string | number]>([
    [
      'the last question message of both lists',
      [questionMessage('a')],
      [questionMessage('b')],
      [],
      'b',
    ],
    [
      'else the newest answer’s parent',
      [],
      [],
      [
        answerOf(PARTNER, QUESTION, { createdAt: 2, parentMessageId: 'p2' }),
        answerOf(PARTNER, QUESTION, { createdAt: 1, parentMessageId: 'p1' }),
      ],
      'p2',
    ],
    ['else 0', [], [], [], 0],
  ])(
    'answers under %s, once however often it is pressed',
    async (_case, messages, all, answerData, parent) => {
      // The send hangs until the test calls finish, which is assigned only once handleAnswer has
      // been called.
      let finish!: () => void;
      const handleAnswer = jest.fn(() => new Promise<void>((done) => (finish = done)));
      show({ handleAnswer, answerData, allQuestionMessages: all }, messages);
      type('Cooking together');
      submit();
      // Comes while the first send is still pending, so it must not lead to a second call.
      submit();
      expect(handleAnswer).toHaveBeenCalledTimes(1);
      expect(handleAnswer).toHaveBeenCalledWith('Cooking together', QUESTION, parent);
      // Tracking and clearing the loading layer happen after the awaited send, so both are checked
      // only once it has ended.
      await act(async () => finish());
      expect(mockTrack).toHaveBeenCalledWith('Submit question answer', {
        question: JSON.stringify(QUESTION),
      });
      expect(screen.queryByTestId('QuestionAnswer-loading')).toBeNull();
    },
  );

  it('keeps the typed answer and tells the user when it is not sent', async () => {
    const handleAnswer = jest.fn(async () => Promise.reject(new Error('offline')));
    show({ handleAnswer });
    type('Cooking together');
    await act(async () => submit());
    expect(mockToast).toHaveBeenCalledWith(...ANSWER_NOT_SENT);
    expect(mockTrack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your answer').props.value).toBe('Cooking together');
    expect(screen.queryByTestId('QuestionAnswer-loading')).toBeNull();
  });

  // No params, no data and data without a title all count as missing, since the screen asks for a
  // string title.
  it.each([undefined, {}, { data: { id: 2 } }])('tells of a missing question in %p', (params) => {
    mockParams = params;
    show({});
    expect(screen.getByText(NO_QUESTION_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Your answer')).toBeNull();
  });

  it.each([
    ['in no series', [], 'Q:'],
    [
      'in a series',
      [{ id: 's', Theme: 'S', createdBy: '', Questions: [{ id: 1, title: 'x' }, QUESTION] }],
      'Q : 2',
    ],
  ])('labels a question %s', (_case, questionSeries, label) => {
    // The question stands at index 1 of series S, so its label is Q : 2; with no series the
    // position is 0 and the number is dropped.
    show({ questionSeries });
    expect(screen.getByText(label)).toBeTruthy();
  });
});

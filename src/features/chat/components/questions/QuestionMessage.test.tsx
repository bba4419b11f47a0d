/*
 * Checks what a question message shows for different sets of answers: covers, badge, buttons and
 * the order of the bubbles. The flag and navigation modules are mocked, and answers are passed in
 * through the test contexts. The helpers count covers and list button labels, so a case can state
 * the whole expected screen in one line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { QuestionAnswerContextValue } from '../../holders/QuestionAnswerProvider';
import type { ChatAnswer } from '../../questions/ChatAnswer';
import type { ChatMessage } from '../../messages/ChatMessage';
import { QuestionMessage, WAITING_FOR_PARTNER, WAITING_FOR_YOU } from './QuestionMessage';
import { answerOf, ME, PARTNER, QuestionTestContexts } from './questionTestContexts';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". The flag is looked up on each render, so a test can set it just before
 * rendering.
 */
const mockFlags: Record<string, string> = {};
jest.mock('@/core/flags', () => ({
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: mockFlags[featureName] ?? 'variant_a',
  }),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Replaces this one hook and keeps the rest of the module real; the arrow reads mockNavigate
  // when the hook is called, after it has been assigned.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const QUESTION = { id: 3, title: 'What makes you laugh?' };

// Turns the feature on for each test and forgets earlier navigation calls, so that no test depends
// on the one before it.
beforeEach(() => {
  mockFlags.fe_question_series = 'default';
  mockNavigate.mockClear();
});

/**
 * The sender is whoever posted the message. Passing data replaces the question's JSON, which the
 * tests use for a reposted question and for broken text.
 */
const questionMessage = (sender: string, data: string | null = JSON.stringify(QUESTION)) =>
  ({
    messageId: 'q1',
    message: QUESTION.title,
    customType: 'question_message',
    data,
    sender: { userId: sender },
    createdAt: 1,
    reactions: [],
  }) as ChatMessage;

function show(
  message: ChatMessage,
  answerData: ChatAnswer[],
  questions: Partial<QuestionAnswerContextValue> = {},
) {
  // Overrides passed as questions are spread last, so they win over the default showNudge and
  // would also replace the answers.
  const view = (answers: ChatAnswer[]) => (
    <QuestionTestContexts questions={{ answerData: answers, showNudge: true, ...questions }}>
      <QuestionMessage message={message} />
    </QuestionTestContexts>
  );
  const result = render(view(answerData));
  // Renders the same tree with other answers, which updates the mounted message as a change in the
  // store would, rather than mounting a new one.
  return { rerender: (answers: ChatAnswer[]) => result.rerender(view(answers)) };
}

const hidden = () => screen.queryAllByLabelText('Hidden answer').length;
/**
 * Answer rows do not show up here: without an onPress they have no button role. An empty list
 * therefore means neither submit nor nudge is offered.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('QuestionMessage', () => {
  it('keeps the partner’s answer hidden until the user answers, then shows both', () => {
    // As the store delivers it: the partner's answer without its text.
    const partners = answerOf(PARTNER, QUESTION, { title: undefined, createdAt: 1 });
    const view = show(questionMessage(PARTNER), [partners]);
    expect(hidden()).toBe(1);
    expect(screen.queryByText(/answer of/)).toBeNull();
    expect(screen.getByText(WAITING_FOR_YOU)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit answer' }));
    expect(mockNavigate).toHaveBeenCalledWith('QuestionAnswer', { data: QUESTION });

    // The user's newer answer is passed first, yet the partner's older one is expected on top. The
    // component does not sort, so this order has to come from answersTo.
    view.rerender([
      answerOf(ME, QUESTION, { createdAt: 2 }),
      answerOf(PARTNER, QUESTION, { createdAt: 1 }),
    ]);
    expect(hidden()).toBe(0);
    expect(screen.getAllByText(/answer of/).map((t) => t.props.children)).toEqual([
      `answer of ${PARTNER}`,
      `answer of ${ME}`,
    ]);
    expect(buttons()).toEqual([]);
    expect(screen.queryByText(WAITING_FOR_YOU)).toBeNull();
  });

  // Here the partner's answer does carry its text, unlike in the test before, so the cover must
  // follow from the user not having answered and not just from a missing title.
  it('never draws an answer’s text under its cover, even one the phone holds', () => {
    show(questionMessage(PARTNER), [answerOf(PARTNER, QUESTION)]);
    expect(hidden()).toBe(1);
    expect(screen.queryByText(`answer of ${PARTNER}`)).toBeNull();
  });

  // Each row gives the poster of the question, the answers and the expected screen. The badge
  // needs exactly one answer, so two from the asker leave the nudge but no badge. The last row
  // shows that an equal id is not enough for an answer to belong to a question: the titles differ.
  it.each<
    [string, string, ChatAnswer[], { hidden: number; badge: string | null; buttons: string[] }]
  >([
    ['no answers', ME, [], { hidden: 0, badge: null, buttons: [] }],
    [
      'one of the asker, seen by the asker',
      ME,
      [answerOf(ME, QUESTION)],
      { hidden: 0, badge: WAITING_FOR_PARTNER, buttons: ['Nudge your partner'] },
    ],
    [
      'two of the asker, seen by the asker',
      ME,
      [answerOf(ME, QUESTION, { createdAt: 1 }), answerOf(ME, QUESTION, { createdAt: 2 })],
      { hidden: 0, badge: null, buttons: ['Nudge your partner'] },
    ],
    [
      'one of the partner’s, seen by the asker who has not answered',
      ME,
      [answerOf(PARTNER, QUESTION, { title: undefined })],
      { hidden: 1, badge: WAITING_FOR_YOU, buttons: ['Submit answer'] },
    ],
    [
      'one of the user’s on the partner’s question',
      PARTNER,
      [answerOf(ME, QUESTION)],
      { hidden: 0, badge: WAITING_FOR_PARTNER, buttons: [] },
    ],
    [
      'an answer to another question with the same id',
      PARTNER,
      [answerOf(PARTNER, { id: 3, title: 'Another three' })],
      { hidden: 0, badge: null, buttons: [] },
    ],
  ])('with %s', (_case, sender, answers, expected) => {
    show(questionMessage(sender), answers);
    expect(hidden()).toBe(expected.hidden);
    // Reads which badge is on screen, or null for none, so it can be compared with the row's value
    // in one step.
    expect(
      screen.queryByText(WAITING_FOR_PARTNER)
        ? WAITING_FOR_PARTNER
        : screen.queryByText(WAITING_FOR_YOU)
          ? WAITING_FOR_YOU
          : null,
    ).toBe(expected.badge);
    expect(buttons()).toEqual(expected.buttons);
  });

  // The partner is the sender but askedBy names the user, so the nudge must follow the asker and
  // not the sender. The same answers with showNudge false then leave no button.
  it('offers the nudge to the asker of a question the partner posted again, only while allowed', () => {
    const reposted = questionMessage(PARTNER, JSON.stringify({ ...QUESTION, askedBy: ME }));
    const onSendNudge = jest.fn(async () => undefined);
    const view = show(reposted, [answerOf(ME, QUESTION)], { onSendNudge });
    fireEvent.press(screen.getByRole('button', { name: 'Nudge your partner' }));
    expect(onSendNudge).toHaveBeenCalledWith(reposted);
    // Removes the first message, so that its nudge button cannot be counted in the second half.
    screen.unmount();
    show(reposted, [answerOf(ME, QUESTION)], { showNudge: false });
    expect(buttons()).toEqual([]);
    void view;
  });

  it.each([
    ['the flag is off', 'variant_a', JSON.stringify(QUESTION)],
    ['its data is no JSON', 'default', '{not json'],
  ])('draws no answers or buttons when %s', (_case, flag, data) => {
    mockFlags.fe_question_series = flag;
    show(questionMessage(PARTNER, data), [answerOf(PARTNER, QUESTION)]);
    expect(screen.queryAllByText(/answer of/)).toEqual([]);
    expect(buttons()).toEqual([]);
    // The question line comes from the message's own text, not from its data, so it survives
    // broken JSON; with the flag off nothing is drawn.
    expect(screen.queryAllByText(`Q : ${QUESTION.title}`)).toHaveLength(flag === 'default' ? 1 : 0);
  });
});

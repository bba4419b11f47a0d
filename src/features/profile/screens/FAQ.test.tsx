/*
 * Checks how questions are grouped and how the screen behaves on success and after a failed load.
 * A scripted client stands in for the server and answers the GetFAQ query with what each test
 * hands it. The grouping is tested twice, directly through sectionsOf and through the order of the
 * texts on the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';

import { renderProfileScreens } from '../testing/renderProfileScreen';
import { FAQ, FAQ_TEXTS, sectionsOf } from './FAQ';

/**
 * The answer is derived from the question, so a visible answer tells which card is open.
 */
const entry = (section: string, question: string) => ({
  section,
  question,
  types: ['billing'],
  answer: `Answer to ${question}`,
});
// "Start" comes back after "Money": one sub-title, both questions under it.
const QUESTIONS = [entry('Start', 'First?'), entry('Money', 'Refund?'), entry('Start', 'Later?')];

function open(script: Script) {
  const client = scriptedClient(script);
  renderProfileScreens({ FAQ }, client.wrapper);
  return client;
}

describe('All questions', () => {
  // In the last case the sections run A, A, B, A, C: dropping repeats of a neighbour leaves A, B,
  // A, C, and removing duplicates gives A, B, C.
  test.each([
    ['no questions', [], []],
    ['a section that comes back', QUESTIONS, ['Start', 'Money']],
    [
      'runs of one section',
      [entry('A', '1'), entry('A', '2'), entry('B', '3'), entry('A', '4'), entry('C', '5')],
      ['A', 'B', 'C'],
    ],
  ])('sections, %s: each once, in order of first showing', (_case, questions, sections) => {
    expect(sectionsOf(questions)).toEqual(sections);
  });

  test('groups split sections under one sub-title; each card opens and closes on its own', async () => {
    open({ GetFAQ: { FAQ: { questions: QUESTIONS } } });
    expect(await screen.findByText('Refund?')).toBeTruthy();
    // The matches come in the order of the rendered tree, so the list proves the grouping:
    // "Later?" moves ahead of "Money" although it is last in the data. The anchors keep answers
    // such as "Answer to First?" from matching.
    const texts = screen
      .getAllByText(/^(Start|Money|First\?|Refund\?|Later\?)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Start', 'First?', 'Later?', 'Money', 'Refund?']);

    fireEvent.press(screen.getByRole('button', { name: 'First?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Later?' }));
    expect(screen.getByText('Answer to First?')).toBeTruthy();
    expect(screen.getByText('Answer to Later?')).toBeTruthy();
    expect(screen.queryByText('Answer to Refund?')).toBeNull();

    // Closing one card must leave the other open, which shows that the cards do not share one open
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'First?' }));
    expect(screen.queryByText('Answer to First?')).toBeNull();
    expect(screen.getByText('Answer to Later?')).toBeTruthy();
  });

  test('a failed load shows only the header and a retry, which loads the list', async () => {
    // The array is used up in order: the first request fails and the retry gets the questions.
    open({ GetFAQ: [new Error('offline'), { FAQ: { questions: QUESTIONS } }] });
    const notice = await screen.findByText(FAQ_TEXTS.loadFailed);
    expect(notice).toBeTruthy();
    expect(screen.getByText(FAQ_TEXTS.title)).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Refund?')).toBeTruthy();
    // The notice has to go once the list is there.
    expect(within(screen.getByTestId('FAQ')).queryByText(FAQ_TEXTS.loadFailed)).toBeNull();
  });
});

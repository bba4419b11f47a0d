/*
 * Renders the weekly card with a small set of base props and checks what the line under the
 * description says and which marks appear. Each case overrides only the props it is about.
 */
import { render, screen } from '@testing-library/react-native';

import { ExerciseOfWeek, type ExerciseOfWeekProps } from './ExerciseOfWeek';

jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual('react-native');
  return function Feather({ testID }: { testID?: string }) {
    return <Text testID={testID} />;
  };
});

const base: ExerciseOfWeekProps = {
  name: 'Two truths and a wish',
  description: 'A guessing game.',
  time: '10',
  hasAudio: false,
  isPartner: false,
  completed: false,
  started: false,
  onPress: () => {},
};

describe('the weekly exercise card', () => {
  test.each([
    ['completed, also started', { completed: true, started: true }, ' • Completed', true],
    ['started', { started: true }, ' • Resume', false],
    ['untouched', {}, null, false],
  ])('%s', (_name, progress, word, checked) => {
    render(<ExerciseOfWeek {...base} {...progress} />);
    expect(screen.getByText('10m')).toBeTruthy();
    // The untouched card draws no bullet text, so the query gives null and the fallback keeps the
    // comparison at null.
    expect(screen.queryByText(/•/)?.props.children ?? null).toBe(word);
    expect(screen.queryByTestId('weekly-completed') !== null).toBe(checked);
  });

  // The matches come in tree order, so comparing the list of ids also pins the order on screen.
  test('a partner unit with audio shows both pictures after the time, partner first', () => {
    render(<ExerciseOfWeek {...base} isPartner hasAudio />);
    const marks = screen
      .getAllByTestId(/^weekly-(partner|audio)$/)
      .map((node) => node.props.testID);
    expect(marks).toEqual(['weekly-partner', 'weekly-audio']);
  });
});

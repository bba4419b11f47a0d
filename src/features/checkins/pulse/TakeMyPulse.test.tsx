/*
 * Drives the form and the history together against a scripted client, with the real save hook in
 * between. The tests press buttons by their accessible names, then check which requests went out,
 * in what form, and what the history shows afterwards. Navigation and the reporting services are
 * mocked, so a successful save is recognised by the call to `goBack`.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { showErrorToast } from '@/core/banners';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';

import { Pulse } from './Pulse';
import { TakeMyPulse } from './TakeMyPulse';

/**
 * Jest moves `jest.mock` calls above the other code and accepts outer variables in their factories
 * only when the name starts with `mock`.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called during a render. Reading it while the factory runs
  // would be too early, as the constant is not set yet.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => 'Europe/Berlin' }));

/**
 * The form reads the questions by their place in the array: the feeling first, the text second.
 * The place of an answer matters too, since 'GREAT' at index 0 is sent as `choiceInt: 0`.
 */
const questions = {
  getPulseQuestions: {
    questions: [
      {
        id: 7,
        title: 'Feeling',
        type: 'choice',
        position: 1,
        answers: [
          { value: 'GREAT', title: 'Great' },
          { value: 'GOOD', title: 'Good' },
          { value: 'NEUTRAL', title: 'Neutral' },
        ],
      },
      { id: 8, title: 'Words', type: 'text', position: 2, answers: [] },
    ],
    helpWords: {
      GREAT: ['Playful', 'Close', 'Seen', 'Calm'],
      GOOD: ['Relaxed'],
      NEUTRAL: [],
      BAD: [],
      NOTHING_GOING_ON: [],
    },
  },
};
const days = { getUserFirstDayAtAndWithVelmo: { createdAt: '2024-05-01T10:00:00.000Z', day: 41 } };
const tracker = { timeForTracker: { countSinceLast: 0, timeForTracker: true, lastOne: null } };
/**
 * A scripted reply for the history, independent of what the form sends. Its two units supply the
 * tag that the first test looks for.
 */
const entry = {
  choiceInt: 1,
  choiceText: 'Playful,Close====',
  moods: ['Playful', 'Close'],
  moodComment: '',
  period: 'week',
  createdAt: '2024-06-10T08:00:00.000Z',
  unitsCompleted: 2,
};
const savedFeeling = { addPulse: { choiceInt: 1, createdAt: entry.createdAt, period: 'week' } };
const savedText = { addPulseText: { ...savedFeeling.addPulse, choiceText: entry.choiceText } };

/**
 * The test's own script is spread last, so it replaces the default answer of the same operation.
 */
function renderJournal(script: Record<string, unknown>) {
  const client = scriptedClient({
    getPulseQuestions: questions,
    GetUserFirstDayAtAndWithVelmo: days,
    timeForTracker: tracker,
    GetPulse: { getPulse: { details: [] } },
    addPulse: savedFeeling,
    addPulseText: savedText,
    ...script,
  } as Parameters<typeof scriptedClient>[0]);
  // The history stays mounted under the form, as in the journal's stack.
  render(
    <>
      <Pulse />
      <TakeMyPulse />
    </>,
    { wrapper: client.wrapper },
  );
  return client;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Variables of the requests with one operation name, in the order they were sent.
 */
const sentOf = (
  sent: { operationName: string; variables: Record<string, unknown> }[],
  name: string,
) => sent.filter((request) => request.operationName === name).map((request) => request.variables);

// Clears recorded calls but keeps the mock implementations; otherwise the "called once" checks
// would count calls from the test before.
beforeEach(() => jest.clearAllMocks());

describe('taking the pulse', () => {
  test('words follow the feeling; a note alone cannot be saved; the entry then heads the history', async () => {
    // The history starts empty and gets the entry in a later answer, so the entry can appear only
    // if saving fetches the history again.
    const { sent } = renderJournal({
      GetPulse: [{ getPulse: { details: [] } }, { getPulse: { details: [entry] } }],
    });
    expect(await screen.findByRole('button', { name: 'TAKE MY FIRST PULSE' })).toBeTruthy();
    press('Great');
    press('Playful');
    press('Close');
    press('Good');
    // Another feeling clears the words.
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    press('Great');
    press('Playful');
    press('Close');
    press('SAVE');
    // `goBack` runs after both save steps have resolved, so both requests are recorded by now.
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(sentOf(sent, 'addPulse')).toEqual([
      { pulse: { choiceInt: 0, day: 41, questionId: 7, slideId: 0, tracker: true } },
    ]);
    expect(sentOf(sent, 'addPulseText')).toEqual([
      { pulse: { choiceText: 'Playful,Close====', day: 41, questionId: 8, tracker: true } },
    ]);
    // Two rows are expected: the new entry first, the joining row after it.
    const items = await screen.findAllByTestId('pulse-timeline-item');
    expect(within(items[0]!).getByText('2 UNITS COMPLETED')).toBeTruthy();
    expect(within(items[1]!).getByText('You joined Velmo')).toBeTruthy();
  });

  test('a failed second step says so, keeps the note, and the retry sends only the text', async () => {
    // Only the first text request fails; the feeling before it is stored normally.
    const { sent } = renderJournal({ addPulseText: [new Error('down'), savedText] });
    await screen.findByText('Great');
    press('Great');
    press('Seen');
    fireEvent.press(screen.getByText('Add your notes (optional)'));
    // The note contains the marker itself. The separator written by `choiceTextOf` comes before
    // it, so a split at the first marker still gives "Seen" and "more ==== time".
    fireEvent.changeText(screen.getByDisplayValue(''), 'more ==== time');
    press('SAVE');
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The toast is raised before `saving` is lowered, so the button needs a wait of its own.
    await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled());
    expect(screen.getByDisplayValue('more ==== time')).toBeTruthy();
    // The stored feeling can no longer change into a second entry.
    press('Good');
    expect(screen.getByRole('button', { name: 'Great' })).toBeSelected();
    press('SAVE');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    // Two presses of SAVE, yet one feeling request: the hook remembers that this step is done.
    expect(sentOf(sent, 'addPulse')).toHaveLength(1);
    expect(sentOf(sent, 'addPulseText')).toEqual([
      { pulse: { choiceText: 'Seen====more ==== time', day: 41, questionId: 8, tracker: true } },
      { pulse: { choiceText: 'Seen====more ==== time', day: 41, questionId: 8, tracker: true } },
    ]);
  });
});

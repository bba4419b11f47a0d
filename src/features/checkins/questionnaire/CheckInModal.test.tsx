/*
 * Walks through the check-in questions as a user would, against a scripted client, and checks the
 * requests, the tracked events and the state of the buttons. The cases cover a full run, a failed
 * save with its retry, a changed experience and the reset on closing. Analytics, banners and crash
 * reports are mocked, so their calls can be counted without side effects.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { scriptedClient, type ScriptedAnswer } from '@/core/holders/testing/scriptedClient';

import { CheckInModal } from './CheckInModal';
import {
  QUESTION_EXPERIENCE,
  QUESTION_MORE_OF,
  QUESTION_NOTE,
  QUESTION_WORDS,
} from './checkInTexts';

jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

/**
 * The two experiences overlap on purpose of the third test: "Close" is offered by both, while
 * "Calm", "Fun" and "Talks" belong to "Great" alone.
 */
const options = {
  getGlobalCheckInList: [
    {
      feel: 'Great',
      feelDescription: ['Close', 'Calm', 'Seen', 'Playful'],
      feelTarget: [
        { value: 'Fun', recommendedExerciseIds: [1] },
        { value: 'Talks', recommendedExerciseIds: [2] },
      ],
      position: 1,
    },
    {
      feel: 'Not so good',
      feelDescription: ['Tired', 'Close'],
      feelTarget: [{ value: 'Rest', recommendedExerciseIds: [3] }],
      position: 2,
    },
  ],
};
const saved = { addUserRecommendedExerciseViaCheckIn: { status: 'new' } };

/**
 * `save` is one scripted answer, or a list with one answer for each attempt.
 */
function renderModal(save: ScriptedAnswer | ScriptedAnswer[] = saved) {
  const client = scriptedClient({
    GetGlobalCheckInList: options,
    addUserRecommendedExerciseViaCheckIn: save,
  });
  const onClose = jest.fn();
  // Visibility stays true even after `onClose` is called, so a test can still look at the first
  // card after the reset.
  render(<CheckInModal isModalVisible onClose={onClose} />, { wrapper: client.wrapper });
  return { ...client, onClose };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Keeps the event names only, in the order they were tracked.
 */
const trackedNames = () => (analyticsService.track as jest.Mock).mock.calls.map(([name]) => name);
const saves = (sent: { operationName: string; variables: Record<string, unknown> }[]) =>
  sent.filter((request) => request.operationName === 'addUserRecommendedExerciseViaCheckIn');

// The mocks are shared by the tests, so earlier calls must be cleared before counting.
beforeEach(() => jest.clearAllMocks());

describe('CheckInModal', () => {
  test('each step goes on only once it is answered; an empty note is sent as the empty text', async () => {
    const { sent, onClose } = renderModal();
    // The label is drawn in capitals, while the button's accessible name stays "Great".
    await screen.findByText('GREAT');
    press('Great');
    // Choosing an experience moves on by itself; this card has no NEXT.
    expect(screen.getByText(QUESTION_WORDS)).toBeTruthy();
    expect(button('NEXT')).toBeDisabled();
    // Picked in a different order from the one offered. The request keeps the order of the taps:
    // "Seen", then "Close".
    press('Seen');
    press('Close');
    expect(button('NEXT')).toBeEnabled();
    press('NEXT');
    expect(screen.getByText(QUESTION_NOTE)).toBeTruthy();
    press('NEXT');
    expect(screen.getByText(QUESTION_MORE_OF)).toBeTruthy();
    expect(button('SAVE')).toBeDisabled();
    press('Talks');
    press('SAVE');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The words travel as one JSON string, while the tracking event joins them with a comma and a
    // space.
    expect(saves(sent)[0]?.variables).toEqual({
      checkIn: {
        feel: 'Great',
        feelDescription: '["Seen","Close"]',
        feelTarget: 'Talks',
        feelComment: '',
      },
    });
    expect(analyticsService.track).toHaveBeenCalledWith('Check in Q2 answered', {
      answer: 'Seen, Close',
    });
    expect(trackedNames().at(-1)).toBe('Check in completed');
  });

  test('a failed save says so, tracks nothing, stays open with the answers and can be retried', async () => {
    const { sent, onClose } = renderModal([new Error('down'), saved]);
    await screen.findByText('GREAT');
    press('Great');
    press('Calm');
    press('NEXT');
    fireEvent.press(screen.getByText('Add a note (optional)'));
    // Only the current card is mounted, so there is exactly one text input to find.
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'a good week');
    press('NEXT');
    press('Fun');
    press('SAVE');
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1));
    expect(onClose).not.toHaveBeenCalled();
    expect(trackedNames()).not.toContain('Check in completed');
    // The toast is shown before `saving` is lowered, so the button is awaited separately.
    await waitFor(() => expect(button('SAVE')).toBeEnabled());
    press('SAVE');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Both attempts must carry the same variables: the failure changed none of the answers.
    expect(saves(sent).map((request) => request.variables)).toEqual([
      saves(sent)[0]!.variables,
      saves(sent)[0]!.variables,
    ]);
    expect(saves(sent)[0]!.variables).toMatchObject({ checkIn: { feelComment: 'a good week' } });
  });

  test('another experience drops the words and answer it does not offer', async () => {
    const { sent } = renderModal();
    await screen.findByText('GREAT');
    press('Great');
    press('Close');
    press('Calm');
    press('NEXT');
    press('NEXT');
    press('Fun');
    // Three steps back lead from the last card over the note and the words to the first.
    press('Back');
    press('Back');
    press('Back');
    expect(screen.getByText(QUESTION_EXPERIENCE)).toBeTruthy();
    press('Not so good');
    // "Close" is offered again and stays; "Calm" and "Fun" are gone.
    expect(button('Close')).toBeSelected();
    // NEXT is enabled because "Close" is still chosen; the second press leaves the note card,
    // which needs no answer.
    press('NEXT');
    press('NEXT');
    // "Fun" was dropped with the old experience, so the last question is open again.
    expect(button('SAVE')).toBeDisabled();
    press('Rest');
    press('SAVE');
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(saves(sent)[0]!.variables).toMatchObject({
      checkIn: { feel: 'Not so good', feelDescription: '["Close"]', feelTarget: 'Rest' },
    });
  });

  test('the first back closes and resets: the next opening starts with nothing chosen', async () => {
    const { onClose } = renderModal();
    await screen.findByText('GREAT');
    press('Great');
    // From the words card, Back returns to the experiences and keeps the choice.
    press('Back');
    expect(button('Great')).toBeSelected();
    // On the first card the same button closes the modal.
    press('Back');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(button('Great')).not.toBeSelected();
  });
});

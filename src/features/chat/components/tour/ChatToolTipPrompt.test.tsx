/*
 * Drives the coach-mark tour through its text, buttons and backdrop, with the sign-up mark kept in
 * AsyncStorage. `openTour` stores the mark before rendering, because the component looks for it on
 * mount, and then waits for the heading, which appears only after that asynchronous read. Storage
 * and mock calls are cleared before each test, so neither a mark nor a call count carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KEY_IS_USER_NEW_TO_CHAT } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';

import { ChatToolTipPrompt, TOUR_HEADING, TOUR_STEPS } from './ChatToolTipPrompt';

jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));

const DISMISSED = ['Chat tool tips Prompted', { action: 'dismissed' }];

const boxRight = (step: number) =>
  StyleSheet.flatten(screen.getByTestId(`chat-tour-box-${step}`).props.style).right;

async function openTour() {
  await AsyncStorage.setItem(KEY_IS_USER_NEW_TO_CHAT, 'true');
  const view = render(<ChatToolTipPrompt />);
  await screen.findByText(TOUR_HEADING);
  return view;
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the mocked `track` still returns a
  // promise.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('ChatToolTipPrompt', () => {
  test('after a sign-up it walks the prompt, library and menu buttons in order, then ends on "x"', async () => {
    await openTour();
    const seen: [string, number][] = [];
    TOUR_STEPS.forEach(({ text }, step) => {
      expect(screen.getByText(text)).toBeTruthy();
      seen.push([text, boxRight(step)]);
      if (step < TOUR_STEPS.length - 1) {
        fireEvent.press(screen.getByRole('button', { name: 'Next tip' }));
      }
    });
    expect(seen).toEqual([
      ['Request a new prompt', 76],
      ['Browse our prompt library and pick your own', 40],
      ['Pause prompts or change the theme of your chat journey', 4],
    ]);
    expect(screen.queryByRole('button', { name: 'Next tip' })).toBeNull();
    // Moving between steps must not report anything; the event belongs to the ending alone.
    expect(analyticsService.track).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close tips' }));
    expect(analyticsService.track).toHaveBeenCalledWith(...DISMISSED);
    expect(screen.queryByText(TOUR_HEADING)).toBeNull();
  });

  test('shows once: the mark is taken on the first mount, so the next chat has no tour', async () => {
    const first = await openTour();
    expect(await AsyncStorage.getItem(KEY_IS_USER_NEW_TO_CHAT)).toBeNull();
    first.unmount();
    // The first mount has already read storage, so the wait is for one read more than this count.
    // That way the absence check runs after the second mount has asked for the mark.
    const reads = jest.mocked(AsyncStorage.getItem).mock.calls.length;
    render(<ChatToolTipPrompt />);
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledTimes(reads + 1));
    expect(screen.queryByText(TOUR_HEADING)).toBeNull();
  });

  test('a tap on the backdrop at the first step ends it the same way', async () => {
    await openTour();
    fireEvent.press(screen.getByTestId('chat-tour'));
    expect(analyticsService.track).toHaveBeenCalledWith(...DISMISSED);
    expect(screen.queryByText(TOUR_HEADING)).toBeNull();
  });

  test('without the mark (an existing account on a new phone) it never shows', async () => {
    render(<ChatToolTipPrompt />);
    // The heading is absent before the read as well, so checking without this wait would prove
    // nothing.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    expect(screen.queryByText(TOUR_HEADING)).toBeNull();
  });
});

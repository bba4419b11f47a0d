/*
 * Checks that the coach mark depends on the stored sign-up mark: present, it shows once and is
 * used up; absent, nothing shows. The tests look at the rendered text, the stored key and the
 * tracked event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KEY_HAS_USER_JUST_SIGNED_UP } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';

import { CheckinPrompt } from './CheckinPrompt';

// Jest hoists this above the imports, so the component receives the stub. `track` returns a
// promise, as an async call would.
jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));

/**
 * The apostrophe is the typographic one; it has to match the action text in `userCta` exactly, or
 * the button isn't found.
 */
const ACTION = 'Get today’s exercise';

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so `track` still returns a promise and
  // the `getItem` check in the second test counts only its own calls.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('CheckinPrompt', () => {
  test('after a sign-up it shows once; its action opens the questionnaire and counts as dismissed', async () => {
    // The mark has to be stored before rendering, since the component reads it once.
    await AsyncStorage.setItem(KEY_HAS_USER_JUST_SIGNED_UP, 'true');
    const open = jest.fn();
    const first = render(<CheckinPrompt handleOpenPrompt={open} />);
    fireEvent.press(await screen.findByRole('button', { name: ACTION }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(analyticsService.track).toHaveBeenCalledWith('Checkin prompted', {
      action: 'dismissed',
    });
    await waitFor(() => expect(screen.queryByText('Start by checking in')).toBeNull());
    expect(await AsyncStorage.getItem(KEY_HAS_USER_JUST_SIGNED_UP)).toBeNull();

    // The second mount stands for a later visit: with the mark gone from storage, a new instance
    // has nothing to show.
    first.unmount();
    render(<CheckinPrompt handleOpenPrompt={open} />);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(KEY_HAS_USER_JUST_SIGNED_UP)).toBeNull(),
    );
    expect(screen.queryByText('Start by checking in')).toBeNull();
  });

  test('without the sign-up mark it never shows', async () => {
    render(<CheckinPrompt handleOpenPrompt={jest.fn()} />);
    // The mark is read once; nothing follows it.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    expect(screen.queryByText('Start by checking in')).toBeNull();
  });
});

/*
 * Publishes two alerts to the queue and works through them by pressing buttons, as a user would.
 * The host is rendered first, and each press must both close the alert shown and bring up what
 * comes next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { publishAlert } from '@/platform/alert/alertQueue';

import { AlertHost } from './AlertHost';

describe('AlertHost', () => {
  it('draws one alert at a time; a button closes it, runs its action and shows the next', () => {
    const confirmed = jest.fn();
    render(<AlertHost />);
    // Publishing happens outside React's own events, so act applies the resulting updates before
    // the checks.
    act(() => {
      publishAlert({
        title: 'Delete?',
        message: 'This cannot be undone',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: confirmed }],
      });
      publishAlert({ title: '', message: 'Saved', buttons: [{ text: 'OK' }] });
    });
    expect(screen.getByLabelText('Delete?')).toBeTruthy();
    // The second alert is queued but must not be drawn behind the first.
    expect(screen.queryByText('Saved')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(confirmed).toHaveBeenCalledTimes(1);
    // The next alert is named by its message when it has no title.
    expect(screen.getByLabelText('Saved')).toBeTruthy();
    // This button has no onPress, and pressing it must still close the alert.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

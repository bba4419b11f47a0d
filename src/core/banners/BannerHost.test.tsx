/*
 * Drives the banner host through the real store: the toast helpers publish a banner, the mounted
 * host picks it up by subscription, and fake time carries its animations and hide timer forward.
 * The store lives at module level and outlasts a render, so each case has to leave it empty for
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerHost } from './BannerHost';
import { hideBanner } from './bannerStore';
import { showErrorToast, showSuccessToast } from './showToast';

/** Moves time in steps, so each render's effects start their animations before time goes on. */
function advance(ms: number) {
  // The last step takes the remainder: 250 ms runs as 100, 100 and 50.
  for (let step = 0; step < ms; step += 100) {
    act(() => jest.advanceTimersByTime(Math.min(100, ms - step)));
  }
}

describe('BannerHost', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => {
    // The slide away needs fake time to finish, so it is run out before the real timers return;
    // 1000 ms covers its 250.
    act(() => hideBanner());
    advance(1000);
    jest.useRealTimers();
  });

  it('shows an error banner in red for 5000 ms after its 800 ms slide-in', () => {
    render(<BannerHost />);
    act(() => showErrorToast('Oops!', 'Please try refreshing the app.'));
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Please try refreshing the app.')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#E03737' });
    // The hide timer counts from the start of the slide-in and fires at 800 + 5000 = 5800 ms. At
    // 5700 the banner still shows; at 6700 the 250 ms slide away is over too.
    advance(800 + 4900);
    expect(screen.getByText('Oops!')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('replaces the banner showing with a newer one, which does not bring the first back', () => {
    render(<BannerHost />);
    act(() => showErrorToast('First', 'one'));
    act(() => showErrorToast('Second', 'two'));
    // Arrives while First is still sliding away for Second, which cancels Second before it is ever
    // drawn.
    act(() => showSuccessToast('Third', 'three'));
    advance(1000);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('Third')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#00B104' });
    advance(10000);
    expect(screen.queryByText(/First|Second|Third/)).toBeNull();
  });

  it('stays on a tap unless told to hide on tap, and keeps a banner of duration 0', () => {
    render(<BannerHost />);
    act(() => showErrorToast('Sticky', 'tap me'));
    fireEvent.press(screen.getByRole('alert'));
    advance(1000);
    expect(screen.getByText('Sticky')).toBeTruthy();

    // Duration 0 starts no hide timer, so only the tap below removes this banner.
    act(() => showErrorToast('Oops!', 'No network', { duration: 0, hideOnPress: true }));
    advance(60000);
    expect(screen.getByText('Oops!')).toBeTruthy();
    fireEvent.press(screen.getByRole('alert'));
    advance(1000);
    expect(screen.queryByText('Oops!')).toBeNull();
  });
});

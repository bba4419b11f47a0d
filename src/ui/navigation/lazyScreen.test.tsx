/*
 * Drives `lazyScreen` with hand-made loaders in place of a real import: one that resolves, one
 * that fails once and one held open until the test finishes it. Call counts show when the code is
 * asked for again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import {
  LAZY_SCREEN_LOADER_DELAY_MS,
  LAZY_SCREEN_LOADING_TEST_ID,
  lazyScreen,
} from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`loaded ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('loads once, when first shown, and draws at once after that', async () => {
    const load = jest.fn(async () => Loaded);
    const getScreen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const Screen = getScreen();
    // Each call must give the same component; a new type would make React remount the screen.
    expect(getScreen()).toBe(Screen);
    const first = render(<Screen name="a" />);
    expect(screen.getByTestId(LAZY_SCREEN_LOADING_TEST_ID)).toBeTruthy();
    expect(await screen.findByText('loaded a')).toBeTruthy();
    first.unmount();

    render(<Screen name="b" />);
    // `getByText` does not wait, so the second mount has to draw the loaded code in its first
    // render.
    expect(screen.getByText('loaded b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the load fails, and the retry asks again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, { Loading: () => <Text>waiting</Text> })();
    render(<Screen name="c" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    const retry = await screen.findByText('TRY AGAIN');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('loaded c')).toBeTruthy();
    // A failed load is not kept, so the retry makes a second call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the loader, not a blank screen, while a load takes longer than a moment', async () => {
    // `setImmediate` stays real, so work queued on it still runs while the other timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    try {
      let finish!: (component: typeof Loaded) => void;
      const Screen = lazyScreen(() => new Promise<typeof Loaded>((done) => (finish = done)))();
      render(<Screen name="d" />);
      const loading = screen.getByTestId(LAZY_SCREEN_LOADING_TEST_ID);
      expect(loading.findAllByType(ActivityIndicator)).toHaveLength(0);
      act(() => jest.advanceTimersByTime(LAZY_SCREEN_LOADER_DELAY_MS));
      expect(loading.findAllByType(ActivityIndicator)).toHaveLength(1);
      // The async `act` lets the promise's handlers run and their state settle before the next
      // check.
      await act(async () => finish(Loaded));
      expect(screen.getByText('loaded d')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed check cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

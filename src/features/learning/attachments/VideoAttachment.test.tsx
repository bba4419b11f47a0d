/*
 * Plays a clip and then its replacement through a mocked player that records the props of each
 * render. Fake timers hold the remount gap still until the test moves the clock, and calling the
 * recorded load callback stands in for the native player reporting its state.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { VideoPlayerViewProps } from '@/platform/video';

import { attachment } from './testing/readerFixture';
import { VIDEO_REMOUNT_DELAY_MS, VideoAttachment } from './VideoAttachment';

const players: VideoPlayerViewProps[] = [];
jest.mock('@/platform/video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoPlayerView: (props: VideoPlayerViewProps) => {
      players.push(props);
      return <View testID="video-player" accessibilityLabel={props.url} />;
    },
  };
});

beforeEach(() => {
  // setImmediate stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  players.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * The newest entry carries the callback of the latest render; older ones are bound to earlier
 * attachments.
 */
const latestPlayer = () => players[players.length - 1];

test('a clip replaced by another drops the old player, shows the spinner and then plays the new one', () => {
  const first = attachment('video', { videoUrl: 'https://media.test/one.mp4' });
  const view = render(<VideoAttachment attachmentData={first} />);
  expect(screen.queryByTestId('video-player')).toBeNull();
  act(() => jest.advanceTimersByTime(VIDEO_REMOUNT_DELAY_MS));
  expect(screen.getByTestId('video-player').props.accessibilityLabel).toBe(
    'https://media.test/one.mp4',
  );
  expect(screen.getByTestId('video-loading')).toBeTruthy();
  act(() => latestPlayer().onLoadStateChange?.('loaded'));
  expect(screen.queryByTestId('video-loading')).toBeNull();

  const second = attachment('video', { videoUrl: 'https://media.test/two.mp4' });
  view.rerender(<VideoAttachment attachmentData={second} />);
  // No time has passed since the rerender: the old player goes because the new attachment is a
  // different object.
  expect(screen.queryByTestId('video-player')).toBeNull();
  expect(screen.getByTestId('video-loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(VIDEO_REMOUNT_DELAY_MS));
  expect(screen.getByTestId('video-player').props.accessibilityLabel).toBe(
    'https://media.test/two.mp4',
  );
  // A failure ends the spinner too, since it is drawn for 'loading' alone.
  act(() => latestPlayer().onLoadStateChange?.('failed'));
  expect(screen.queryByTestId('video-loading')).toBeNull();
});

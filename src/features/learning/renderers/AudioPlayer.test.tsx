/*
 * Tests the audio card against the real queue service, with only the track loading and device
 * hooks replaced. fakePlayer records each track the service loads, so a test can set its position
 * and length and then see which calls reached it. Time is fake: tick runs one poll of the card,
 * and settle lets pending promises finish. Most checks need both, since the card learns its queue
 * index from a promise but its length only from a poll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { createAudioPlayerService, type QueuedPlayer } from '@/platform/audioPlayer';

import { AUDIO_POLL_MS, AudioPlayer } from './AudioPlayer';
import { ProgressSlider } from '@/ui/components/ProgressSlider';

// Both calls return promises as the real module does, and the mocks record the tag used to hold
// and release the screen.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

/** The real queue over tracks whose position and length the test sets. */
function fakePlayer(duration = 60) {
  // Filled in loading order, and only once a load has finished, so an empty array means that no
  // track is ready.
  const tracks: (QueuedPlayer & { currentTime: number; duration: number; url: string })[] = [];
  let release = () => {};
  // Already resolved, so tracks load without delay unless a test calls holdLoading first.
  let loading: Promise<void> = Promise.resolve();
  const service = createAudioPlayerService({
    prepareSession: async () => undefined,
    connectRemoteControls: () => undefined,
    applyOptions: () => undefined,
    loadTrack: async ({ url }, onStatus) => {
      // The wait comes before the track is created, which keeps tracks empty for as long as
      // loading is held.
      await loading;
      const track = {
        url,
        currentTime: 0,
        duration,
        playing: false,
        play: jest.fn(() => {
          // The flag changes before onStatus is called, so whoever reads the state on that signal
          // sees the new value. pause keeps the same order.
          track.playing = true;
          onStatus();
        }),
        pause: jest.fn(() => {
          track.playing = false;
          onStatus();
        }),
        seekTo: jest.fn(async (seconds: number) => {
          // Moves the position as a real seek would, so the next poll and later checks see it.
          track.currentTime = seconds;
        }),
        replace: jest.fn(),
        showOnLockScreen: jest.fn(),
        release: jest.fn(),
      };
      tracks.push(track);
      return track;
    },
  });
  // The promise stores its resolver in release. finishLoading below wraps the call in a function
  // so that it picks up the current resolver; returning release itself would hand out the initial
  // empty function.
  const holdLoading = () => (loading = new Promise((done) => (release = done)));
  return { service, tracks, holdLoading, finishLoading: () => release() };
}

/**
 * The empty async act flushes promise callbacks and the state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * Advances by exactly one polling interval, so the card reads the player once per call.
 */
const tick = () => act(() => jest.advanceTimersByTime(AUDIO_POLL_MS));

beforeEach(() => {
  // The card's interval runs on fake time and moves only through tick; setImmediate,
  // clearImmediate and performance stay real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'performance'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AudioPlayer', () => {
  test('draws nothing without a track', () => {
    const { service } = fakePlayer();
    render(<AudioPlayer audioUrl="" player={service} />);
    expect(screen.queryByTestId('audio-card')).toBeNull();
  });

  // Follows one card from mounting to unmounting, with the load held back so that the first press
  // comes too early.
  test('the play button waits for the track, then plays and pauses it; the screen stays awake', async () => {
    const { service, tracks, holdLoading, finishLoading } = fakePlayer(75);
    holdLoading();
    const view = render(
      <AudioPlayer audioUrl="https://media.test/a.mp3" audioTitle="Breathing" player={service} />,
    );
    // The screen is held awake as soon as the card mounts, before anything plays.
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    // The early press did nothing: the button is disabled while the card has no queue index.
    expect(tracks).toHaveLength(0);

    finishLoading();
    await settle();
    expect(tracks[0].url).toBe('https://media.test/a.mp3');
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    expect(tracks[0].play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('audio-pause-icon')).toBeTruthy();
    // The length reaches the card only through a poll, so the total needs this tick; 75 seconds
    // read as 01:15.
    tick();
    expect(screen.getByTestId('audio-total')).toHaveTextContent('01:15');

    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    expect(tracks[0].pause).toHaveBeenCalled();
    expect(screen.getByTestId('audio-play-icon')).toBeTruthy();

    view.unmount();
    // The release must name the same tag as the first activation, or another holder's lock would
    // be meant.
    expect(deactivateKeepAwake).toHaveBeenCalledWith(
      jest.mocked(activateKeepAwakeAsync).mock.calls[0][0],
    );
  });

  test('dragging the slider to the middle of a 60-second track seeks to second 30', async () => {
    const { service, tracks } = fakePlayer(60);
    render(<AudioPlayer audioUrl="https://media.test/a.mp3" player={service} />);
    await settle();
    // Without this poll the card would still hold a length of 0, and half of it would seek to 0
    // instead of 30.
    tick();
    // The slider's own callbacks, as a finger lifted at its middle calls them.
    const slider = screen.UNSAFE_getByType(ProgressSlider);
    act(() => {
      slider.props.onSlidingStart();
      slider.props.onSlidingComplete(0.5);
    });
    expect(tracks[0].seekTo).toHaveBeenCalledWith(30);
    expect(screen.getByTestId('audio-elapsed')).toHaveTextContent('00:30');
  });

  // Starts with a length of 0, the reading of a stream that is still loading, and sets the real
  // length later.
  test('in its last half second the track pauses and goes back to the start; not while unloaded', async () => {
    const { service, tracks } = fakePlayer(0);
    render(<AudioPlayer audioUrl="https://media.test/a.mp3" player={service} />);
    await settle();
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    tick();
    // A stream whose length is not known yet keeps playing.
    expect(tracks[0].pause).not.toHaveBeenCalled();

    // At 59.7 of 60 seconds 0.3 remain, which is under the half-second margin, so the next poll
    // pauses and rewinds.
    tracks[0].duration = 60;
    tracks[0].currentTime = 59.7;
    tick();
    await settle();
    expect(tracks[0].pause).toHaveBeenCalled();
    expect(tracks[0].seekTo).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('audio-play-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    // The second press plays the same track again, from the 0 that the seek left behind.
    expect(tracks[0].play).toHaveBeenCalledTimes(2);
    expect(tracks[0].currentTime).toBe(0);
  });

  // Both cards share one service, so this proves that a card moves the queue to its own track
  // before playing.
  test('two cards each play their own track', async () => {
    const { service, tracks } = fakePlayer();
    render(
      <>
        <AudioPlayer audioUrl="https://media.test/a.mp3" player={service} />
        <AudioPlayer audioUrl="https://media.test/b.mp3" player={service} />
      </>,
    );
    await settle();
    fireEvent.press(screen.getAllByTestId('audio-play')[1]);
    await settle();
    // Tracks are looked up by address, so the test does not depend on the order in which they were
    // loaded.
    expect(tracks.find((track) => track.url.endsWith('b.mp3'))!.play).toHaveBeenCalled();
    expect(tracks.find((track) => track.url.endsWith('a.mp3'))!.play).not.toHaveBeenCalled();
  });

  // The first transcript contains a div, which turns the custom renderers on, so its line break is
  // drawn as a gap. The second has none and yields 0 gaps.
  test.each([
    ['<div><p>One</p><br/><p>Two</p></div>', 1],
    ['<p>One</p><br/><p>Two</p>', 0],
  ])(
    'the transcript %s opens with %i line-break gaps and closes again',
    async (transcript, gaps) => {
      const { service } = fakePlayer();
      render(
        <AudioPlayer
          audioUrl="https://media.test/a.mp3"
          audioTranscript={transcript}
          player={service}
        />,
      );
      await settle();
      fireEvent.press(screen.getByText('Read transcript'));
      expect(screen.getByText('Two')).toBeTruthy();
      expect(screen.queryAllByTestId('html-br')).toHaveLength(gaps);
      // An open transcript has one toggle above it and one below; the lower one is pressed next.
      expect(screen.getAllByText('Close transcript')).toHaveLength(2);
      fireEvent.press(screen.getAllByText('Close transcript')[1]);
      expect(screen.queryByTestId('audio-transcript')).toBeNull();
      expect(screen.getByText('Read transcript')).toBeTruthy();
    },
  );
});

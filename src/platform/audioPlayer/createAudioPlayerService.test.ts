/*
 * Tests the queue with fake players in place of a real audio module. The fakes report status from
 * inside play and pause, at once, which shows whether the service passes on the right changes and
 * only those. A promise the test controls can hold a load open, so that a reset can fall in the
 * middle of it.
 */
import { createAudioPlayerService, QUEUE_RESET_WHILE_LOADING } from './createAudioPlayerService';
import type { AudioTrack, QueuedPlayer } from './types';

const track = (url: string): AudioTrack => ({
  id: '1',
  url,
  title: url,
  album: 'My Album',
  artist: 'Velmo',
  artwork: 'https://example.test/art.png',
});

function fakeTrackPlayer(url: string) {
  const player = {
    url,
    playing: false,
    currentTime: 0,
    duration: 60,
    // Replaced in setUp by the service's callback once the track loads.
    onStatus: () => {},
    play: jest.fn(() => {
      player.playing = true;
      player.onStatus();
    }),
    pause: jest.fn(() => {
      player.playing = false;
      player.onStatus();
    }),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    showOnLockScreen: jest.fn(),
    release: jest.fn(),
  };
  return player;
}

function setUp() {
  const loaded: ReturnType<typeof fakeTrackPlayer>[] = [];
  // Already resolved, so loads finish unaided; holdLoading must be called before add, which reads
  // the promise when it starts.
  let hold: Promise<void> = Promise.resolve();
  const service = createAudioPlayerService({
    prepareSession: async () => undefined,
    connectRemoteControls: () => undefined,
    applyOptions: () => undefined,
    loadTrack: async ({ url }, onStatus) => {
      await hold;
      const player = fakeTrackPlayer(url);
      player.onStatus = onStatus;
      loaded.push(player);
      return player as QueuedPlayer;
    },
  });
  return { service, loaded, holdLoading: (until: Promise<void>) => (hold = until) };
}

describe('the audio queue', () => {
  test('the first track added is current; skip moves to another and pauses the one before', async () => {
    const { service, loaded } = setUp();
    expect(await service.add(track('a.mp3'))).toBe(0);
    expect(await service.add(track('b.mp3'))).toBe(1);
    expect(service.getActiveTrackIndex()).toBe(0);
    // Adding the second track did not take the lock screen from the first.
    expect(loaded[0].showOnLockScreen).toHaveBeenCalledTimes(1);

    service.play();
    expect(await service.getState()).toBe('playing');
    await service.skip(1);
    expect(loaded[0].pause).toHaveBeenCalled();
    expect(service.getActiveTrackIndex()).toBe(1);
    // Skipping does not start the new track; play has to be called again.
    expect(await service.getState()).toBe('paused');
    service.play();
    expect(loaded[1].play).toHaveBeenCalledTimes(1);
  });

  test('state listeners hear the current track only, and a reset', async () => {
    const { service, loaded } = setUp();
    await service.add(track('a.mp3'));
    await service.add(track('b.mp3'));
    const listener = jest.fn();
    service.addPlaybackStateListener(listener);
    // The second track is queued but not current, so its status change stays silent.
    loaded[1].play();
    expect(listener).not.toHaveBeenCalled();
    loaded[0].play();
    expect(listener).toHaveBeenCalledTimes(1);
    service.reset();
    // One call for the first track's play and one for the reset. The pause that reset makes also
    // reports status, but by then no player is active, so it adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('reset stops and lets go of every queued track and empties the queue', async () => {
    const { service, loaded } = setUp();
    await service.add(track('a.mp3'));
    await service.add(track('b.mp3'));
    service.reset();
    for (const player of loaded) {
      expect(player.pause).toHaveBeenCalled();
      expect(player.release).toHaveBeenCalledTimes(1);
    }
    expect(service.getActiveTrackIndex()).toBeNull();
    expect(await service.getState()).toBe('none');
    expect(service.getProgress()).toEqual({ position: 0, duration: 0 });
    // Numbering starts again at 0 because the queue was replaced.
    expect(await service.add(track('c.mp3'))).toBe(0);
  });

  test('a track still loading when the queue is reset is let go and never becomes current', async () => {
    const { service, loaded, holdLoading } = setUp();
    let finish = () => {};
    holdLoading(new Promise<void>((done) => (finish = done)));
    const adding = service.add(track('a.mp3'));
    // add has already noted its generation and is waiting on the load, so this reset makes the two
    // differ.
    service.reset();
    finish();
    await expect(adding).rejects.toThrow(QUEUE_RESET_WHILE_LOADING);
    expect(loaded[0].release).toHaveBeenCalledTimes(1);
    expect(service.getActiveTrackIndex()).toBeNull();
  });
});

/*
 * Checks which player call each remote control leads to. A fake player stores the listeners the
 * service registers, and each test fires one by event name and reads the mock calls, so no real
 * audio is involved. The service has to run before anything is fired, because only running it
 * registers the listeners.
 */
import type { AudioPlayerService, RemoteEvent } from '@/platform/audioPlayer';

import { createPlaybackService } from './playbackService';

function fakePlayer(position: number, duration: number) {
  const listeners = new Map<RemoteEvent, () => void>();
  // `seekTo` has to return a promise, since the jump listeners chain `.catch` on its result.
  const player = {
    addRemoteListener: (event: RemoteEvent, listener: () => void) => {
      listeners.set(event, listener);
      return () => undefined;
    },
    play: jest.fn(),
    pause: jest.fn(),
    reset: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    getProgress: () => ({ position, duration }),
  };
  const fire = (event: RemoteEvent) => listeners.get(event)?.();
  return { player, fire };
}

describe('playbackService', () => {
  // Going forward, 95 + 10 = 105 is capped at the duration of 100; going backward, 4 - 10 = -6 is
  // raised to 0.
  it.each([
    ['forward 5 s before the end seeks to the end', 'remote-jump-forward', 95, 100, 100],
    ['forward in the middle moves 10 s', 'remote-jump-forward', 40, 100, 50],
    ['backward at 4 s seeks to 0', 'remote-jump-backward', 4, 100, 0],
    ['backward in the middle moves 10 s', 'remote-jump-backward', 40, 100, 30],
  ] as const)('a jump %s', async (_, event, position, duration, target) => {
    const { player, fire } = fakePlayer(position, duration);
    await createPlaybackService(player as unknown as AudioPlayerService)();
    fire(event);
    expect(player.seekTo).toHaveBeenCalledWith(target);
  });

  it.each([
    ['remote-play', 'play'],
    ['remote-pause', 'pause'],
    ['remote-stop', 'reset'],
  ] as const)('%s runs %s', async (event, action) => {
    const { player, fire } = fakePlayer(0, 0);
    await createPlaybackService(player as unknown as AudioPlayerService)();
    fire(event);
    expect(player[action]).toHaveBeenCalledTimes(1);
  });
});

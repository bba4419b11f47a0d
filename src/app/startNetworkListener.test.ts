/*
 * Drives the listener through a hand-made connectivity source and fake timers, then reads the
 * banner store for the outcome. `report` plays the platform's part, and a report has no effect
 * until the clock has moved on by the debounce time.
 */
import { getBanner, hideBanner } from '@/core/banners/bannerStore';
import { showErrorToast } from '@/core/banners';
import type { ConnectionReport } from '@/platform/connectivity';

import { NETWORK_DEBOUNCE_MS, OFFLINE_BANNER, startNetworkListener } from './startNetworkListener';

describe('startNetworkListener', () => {
  let report: (isConnected: ConnectionReport) => void;
  let stop: () => void;

  beforeEach(() => {
    // Immediates stay real so that work waiting on them still runs while timeouts are frozen.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // The banner store outlives a single test, so a banner left by the previous one is cleared
    // first.
    hideBanner();
    stop = startNetworkListener({
      subscribe: (listener) => {
        report = listener;
        return () => undefined;
      },
    });
  });

  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  it('shows the offline banner 3000 ms after a lost connection, kept until tapped', () => {
    report(false);
    jest.advanceTimersByTime(NETWORK_DEBOUNCE_MS - 1);
    expect(getBanner()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(getBanner()).toMatchObject({
      kind: 'error',
      ...OFFLINE_BANNER,
      duration: 0,
      hideOnPress: true,
    });
  });

  it('shows nothing when the connection comes back within 3000 ms', () => {
    report(false);
    jest.advanceTimersByTime(2000);
    report(true);
    // The second report cancelled the timer at 2000 ms and began a new 3000 ms wait, so only the
    // "connected" report is applied.
    jest.advanceTimersByTime(NETWORK_DEBOUNCE_MS);
    expect(getBanner()).toBeNull();
  });

  it('counts an undetermined connection as lost', () => {
    report(null);
    jest.advanceTimersByTime(NETWORK_DEBOUNCE_MS);
    expect(getBanner()?.title).toBe(OFFLINE_BANNER.title);
  });

  it('a later "connected" report hides whichever banner shows', () => {
    report(false);
    jest.advanceTimersByTime(NETWORK_DEBOUNCE_MS);
    showErrorToast('Oops!', 'Something else');
    report(true);
    jest.advanceTimersByTime(NETWORK_DEBOUNCE_MS);
    expect(getBanner()).toBeNull();
  });
});

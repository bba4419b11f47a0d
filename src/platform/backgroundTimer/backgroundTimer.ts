import type { BackgroundTimer } from './types';

let handle: ReturnType<typeof setInterval> | undefined;

// A script timer: it pauses while the system suspends the app (and a browser slows it in a
// hidden tab), and fires again once the app runs. Without a native background-task module this
// is as close as the app gets; the callers also re-check on every return to the foreground.
export const backgroundTimer: BackgroundTimer = {
  runInterval: (callback, periodMs) => {
    if (handle !== undefined) clearInterval(handle);
    handle = setInterval(callback, periodMs);
  },
  stop: () => {
    if (handle !== undefined) clearInterval(handle);
    handle = undefined;
  },
};

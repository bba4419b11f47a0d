/*
 * Drives the single shared timer with Jest's fake clock to check its period, its stop and what a
 * second start does to a running schedule.
 */
import { startBackgroundTimer, stopBackgroundTimer } from './backgroundTimer';
import { EVERY_THREE_DAYS_TIMER } from './timerPeriods';

describe('background timer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => {
    // The timer lives in module state, so one left running would carry over into the next test.
    stopBackgroundTimer();
    jest.useRealTimers();
  });

  it('runs its callback every period until stopped, without a handle', () => {
    const tick = jest.fn();
    startBackgroundTimer(tick, EVERY_THREE_DAYS_TIMER);
    jest.advanceTimersByTime(EVERY_THREE_DAYS_TIMER * 2);
    expect(tick).toHaveBeenCalledTimes(2);

    stopBackgroundTimer();
    jest.advanceTimersByTime(EVERY_THREE_DAYS_TIMER * 2);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(() => stopBackgroundTimer()).not.toThrow();
  });

  it('keeps one timer: a new start runs only the latest callback and keeps the schedule', () => {
    const first = jest.fn();
    const latest = jest.fn();
    startBackgroundTimer(first, 1000);
    jest.advanceTimersByTime(600);
    startBackgroundTimer(latest, 1000);
    // 600 + 400 reaches the first start's 1000 ms; a restarted schedule would not tick before
    // 1600.
    jest.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    // A changed period does restart the schedule: the tick comes 5000 ms from here.
    startBackgroundTimer(latest, 5000);
    jest.advanceTimersByTime(4999);
    expect(latest).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(latest).toHaveBeenCalledTimes(2);
  });
});

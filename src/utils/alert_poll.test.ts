/*
 * Checks that the process-wide poll holds a single timer and outlives a failing tick. The cases
 * share one `AlertPoll` object, so each ends with it stopped; otherwise the next `start` would be
 * refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertPoll } from './alert_poll';

afterEach(() => {
  AlertPoll.stop();
  vi.useRealTimers();
});

describe('AlertPoll', () => {
  it('runs one timer only; a second start is refused until stop', () => {
    // Fake timers go in before `start`, because the poll takes its `setInterval` at that moment.
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    expect(AlertPoll.start(first, 10_000)).toBe(true);
    expect(AlertPoll.start(second, 1_000)).toBe(false);
    // Ticks fall at 10, 20 and 30 seconds, hence three calls; an accepted second poll would have
    // ticked thirty times.
    vi.advanceTimersByTime(30_000);
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).not.toHaveBeenCalled();
    AlertPoll.stop();
    expect(AlertPoll.isActive).toBe(false);
    vi.advanceTimersByTime(30_000);
    expect(first).toHaveBeenCalledTimes(3);
    expect(AlertPoll.start(second, 1_000)).toBe(true);
    vi.advanceTimersByTime(2_000);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('a tick that throws does not end the poll', () => {
    vi.useFakeTimers();
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tick = vi.fn(() => {
      throw new Error('bad tick');
    });
    AlertPoll.start(tick, 100);
    vi.advanceTimersByTime(300);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(AlertPoll.isActive).toBe(true);
    report.mockRestore();
  });
});

/*
 * Checks the real clock's timers against Vitest's fake ones, which are installed before each test
 * and removed after it, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserClock } from './browser-clock';

describe('BrowserClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one-shot and repeating timers until they are cancelled', () => {
    const clock = new BrowserClock();
    const log: string[] = [];
    const stopOnce = clock.after(() => log.push('once'), 100);
    const stopTick = clock.every(() => log.push('tick'), 40);
    // Ticks fall at 40 and 80 and the one-shot at 100; the next tick, due at 120, is cancelled
    // before time moves on.
    vi.advanceTimersByTime(100);
    stopTick();
    stopOnce();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['tick', 'tick', 'once']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled one-shot never runs', () => {
    const clock = new BrowserClock();
    const run = vi.fn();
    clock.after(run, 10)();
    vi.advanceTimersByTime(50);
    expect(run).not.toHaveBeenCalled();
  });
});

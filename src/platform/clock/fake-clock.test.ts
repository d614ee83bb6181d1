/*
 * Pins down the fake clock's rules: firing order, what counts as live, cancelling, and queued
 * random values. Each test starts its clock at 0, so due times read as plain offsets.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('fires timers in due order, with timers armed on the way, and tells the time of each', () => {
    const clock = new FakeClock(0);
    const log: string[] = [];
    clock.every(() => log.push(`tick@${clock.now()}`), 20);
    clock.after(() => {
      log.push(`once@${clock.now()}`);
      // Armed at 30 for 35, inside the running advance, so it fires before the tick at 40.
      clock.after(() => log.push(`chained@${clock.now()}`), 5);
    }, 30);
    clock.advance(50);
    expect(log).toEqual(['tick@20', 'once@30', 'chained@35', 'tick@40']);
    expect(clock.now()).toBe(50);
    expect(clock.liveTimers).toBe(1);
    // The interval last fired at 40 and is next due at 60, 10 after the clock's 50.
    expect(clock.pendingDelays()).toEqual([10]);
  });

  it('counts a cancelled or fired one-shot as gone, and an interval until it is cancelled', () => {
    const clock = new FakeClock(0);
    const stopTick = clock.every(() => undefined, 10);
    const stopOnce = clock.after(() => undefined, 10);
    clock.after(() => undefined, 5);
    clock.advance(5);
    // The one-shot of 5 has fired and left; the interval and the one-shot of 10 remain.
    expect(clock.liveTimers).toBe(2);
    stopOnce();
    // A second cancel must change nothing.
    stopOnce();
    stopTick();
    expect(clock.liveTimers).toBe(0);
  });

  it('an interval that cancels itself in its run does not fire again', () => {
    const clock = new FakeClock(0);
    let runs = 0;
    const stop = clock.every(() => {
      runs++;
      stop();
    }, 10);
    clock.advance(100);
    expect(runs).toBe(1);
  });

  it('draws queued random values first, then the default', () => {
    const clock = new FakeClock(0);
    clock.queueRandom(0.1, 0.9);
    clock.randomDefault = 0.3;
    expect([clock.random(), clock.random(), clock.random()]).toEqual([0.1, 0.9, 0.3]);
  });
});

/*
 * Tests the stopwatch with a clock that moves only when told to, so no real time passes. A script
 * of laps, pauses and resumes at given seconds drives the watch, and the cases then check the
 * saved mean, the lap list, the running display and the log. The two formatting helpers are also
 * tested on their own.
 */
import { formatTime, LapRecord, meanLapSeconds, Stopwatch } from './stopwatch';

/** A clock moved by hand, with one repeating timer. */
function fakeClock() {
  let now = 1_000_000;
  let tick: (() => void) | undefined;
  return {
    clock: {
      now: () => now,
      // The interval is ignored: the callback runs only when `at` moves the clock.
      every: (run: () => void) => {
        tick = run;
        // Stopping forgets the callback, which is what `ticking` reports.
        return () => (tick = undefined);
      },
    },
    // Seconds count from the start of the clock, not from the last call.
    at(seconds: number) {
      now = 1_000_000 + seconds * 1000;
      tick?.();
    },
    ticking: () => tick !== undefined,
  };
}

/** Runs a script of actions at the given seconds after the start. */
function run(script: [number, 'lap' | 'pause' | 'resume'][]) {
  const time = fakeClock();
  const watch = new Stopwatch(time.clock);
  watch.timeStart(true);
  for (const [second, action] of script) {
    time.at(second);
    if (action === 'lap') watch.timeCount();
    else if (action === 'pause') watch.timePause();
    else watch.timeStart(false);
  }
  return { watch, time };
}

// The saved mean uses raw intervals: laps at 10 and 30 give (10 + 20) / 2 = 15.00, although 8 of
// those seconds were a pause.
describe('stopwatch', () => {
  it.each([
    [
      'three even laps',
      [
        [10, 'lap'],
        [20, 'lap'],
        [30, 'lap'],
      ],
      '10.00',
    ],
    [
      'a pause inside a lap, which the mean keeps',
      [
        [10, 'lap'],
        [12, 'pause'],
        [20, 'resume'],
        [30, 'lap'],
      ],
      '15.00',
    ],
    ['no lap', [[5, 'pause']], '0'],
    [
      'uneven laps',
      [
        [1.234, 'lap'],
        [3.7, 'lap'],
      ],
      '1.85',
    ],
  ] as const)('saves the mean of %s', (_, script, saved) => {
    const { watch } = run(script as unknown as [number, 'lap' | 'pause' | 'resume'][]);
    expect(watch.timeSave()).toBe(saved);
    expect(watch.running).toBe(false);
  });

  it('shows laps newest first, their own time and total without pauses', () => {
    const { watch } = run([
      [10, 'lap'],
      [12, 'pause'],
      [20, 'resume'],
      [30, 'lap'],
    ]);
    // The second lap took 30 - 10 - 8 = 12 seconds and the total is 30 - 8 = 22, the pause from 12
    // to 20 being left out of both.
    expect(watch.timeList.map((lap) => [lap.prevShow, lap.show])).toEqual([
      ['00:12.00', '00:22.00'],
      ['00:10.00', '00:10.00'],
    ]);
  });

  it('ticks the running total without the pauses, and stops ticking when paused', () => {
    const { watch, time } = run([]);
    // Starting does not compute the display; the initial text stays until the first tick.
    expect(watch.display).toBe('00:00:00');
    time.at(60);
    expect(watch.display).toBe('01:00');
    watch.timePause();
    expect(time.ticking()).toBe(false);
    time.at(100);
    watch.timeStart(false);
    // The pause from 60 to 100 took 40 seconds, so 3763 on the clock shows 3723 seconds, or
    // 01:02:03.
    time.at(3723 + 40);
    expect(watch.display).toBe('01:02:03');
  });

  it('offers start once: a second start in the same log is ignored', () => {
    const { watch, time } = run([[5, 'pause']]);
    time.at(6);
    watch.timeStart(true);
    // A paused watch is past its first start, so the call adds no entry to the log.
    expect(watch.timeLog.map((entry) => entry.type)).toEqual([1, 3]);
  });

  // Fractions are cut, not rounded: 59999 ms stays at 00:59.99 instead of reaching a minute.
  it.each([
    [83456, true, '01:23.45'],
    [3723000, false, '01:02:03'],
    [0, false, '00:00'],
    [59999, true, '00:59.99'],
    [36000000, false, '10:00:00'],
  ])('formats %s ms (hundredths %s) as %s', (ms, hundredths, text) => {
    expect(formatTime(ms, hundredths)).toBe(text);
  });
});

describe('the saved mean of the laps', () => {
  // Only the difference between `time` and `prev` counts for the mean, so the shown texts stay
  // empty.
  const laps = (...intervals: number[]): LapRecord[] =>
    intervals.map((ms, index) => ({
      time: (index + 1) * 100000 + ms,
      prev: (index + 1) * 100000,
      prevShow: '',
      show: '',
    }));

  // 1.005 and 2.675 lie slightly below the half as binary doubles and would round down; decimal
  // arithmetic gives 1.01 and 2.68.
  it.each<[string, LapRecord[], string]>([
    ['no lap', [], '0'],
    ['a half hundredth rounded up', laps(1005), '1.01'],
    ['another half rounded up', laps(2675), '2.68'],
    ['a mean of two laps', laps(1000, 2000), '1.50'],
    ['a mean that is a third', laps(1000, 1000, 1001), '1.00'],
  ])('with %s is %s', (_case, given, saved) => {
    expect(meanLapSeconds(given)).toBe(saved);
  });
});

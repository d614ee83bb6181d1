/*
 * Drives timeChunk and timeSlice under fake timers, so a tick happens only when a test moves the
 * clock. The timeChunk cases step one timer at a time; the timeSlice cases use the async calls,
 * which also let promise callbacks run between timers.
 */
import { timeChunk, timeSlice } from './work-slicing';

describe('work over timer ticks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('timeChunk handles one element per tick, then completes', () => {
    const seen: string[] = [];
    timeChunk(
      ['a', 'b', 'c'],
      (item, index) => seen.push(`${item}${index}`),
      () => seen.push('done'),
    );
    expect(seen).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual(['a0']);
    vi.advanceTimersToNextTimer();
    // The third tick handles 'c' and calls done at once, because the index has then reached the
    // end; no fourth timer is set.
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual(['a0', 'b1', 'c2', 'done']);
  });

  it('timeChunk of an empty list only completes, in a tick of its own', () => {
    const done = vi.fn();
    timeChunk([], () => undefined, done);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('timeSlice starts after a second and runs a plain function once', async () => {
    const log: unknown[][] = [];
    const result = timeSlice(
      () => 42,
      25,
      undefined,
      (...parts) => log.push(parts),
    );
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(42);
    expect(log[0]).toEqual(['开始']);
    expect(log[1][0]).toBe('结束');
    expect(log[1][2]).toBe(42);
  });

  it('timeSlice steps a generator, feeding each step the value of the last, pending ones waited for', async () => {
    const inputs: unknown[] = [];
    const slices: Array<() => void> = [];
    function* work(): Generator<unknown, string, unknown> {
      inputs.push(yield 1);
      inputs.push(yield Promise.resolve(2));
      return 'end';
    }
    // With a slice of 0 ms the limit is reached after every step, so each of the two yields puts
    // one continuation into `slices`.
    const result = timeSlice(work, 0, (next) => slices.push(next));
    await vi.advanceTimersByTimeAsync(1000);
    while (slices.length) {
      slices.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    }
    await expect(result).resolves.toBe('end');
    expect(inputs).toEqual([1, 2]);
  });

  it('timeSlice passes an error on', async () => {
    function* failing(): Generator<unknown, void, unknown> {
      yield 1;
      throw new Error('boom');
    }
    const result = timeSlice(failing);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler on it.
    const check = expect(result).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(1100);
    await check;
  });
});

/*
 * Checks on fake timers that the wait ends once both reads have settled or at 100 ms, whichever
 * comes first, with a rejection counting as settled. Reads landing at 10 and 20 ms end it at 20;
 * reads at 150 and 160 end it at 100.
 */
import { StartReads } from '../../domain/session-lookups';
import { startReadsIn } from './start-reads';

/** A read settling after `ms` (never when undefined), resolved or rejected. */
const read = <T>(ms: number | undefined, value: T, fails = false): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    if (ms !== undefined) setTimeout(() => (fails ? reject(new Error('refused')) : resolve(value)), ms);
  });

describe('the start-up reads head start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['both answered', 10, false, 20, 20],
    ['the start-up record refused', 10, true, 20, 20],
    ['the shared configuration never answered', 10, false, undefined, 100],
    ['neither answered', undefined, false, undefined, 100],
    ['both answered after the head start', 150, false, 160, 100],
  ])('with %s settles at %s ms', async (_, initMs, initFails, sharedMs, settlesAt) => {
    const reads: StartReads = {
      init: read(initMs, { rntCode: '200' }, initFails),
      shared: read(sharedMs, []),
    };
    reads.init.catch(() => undefined);
    // Stands for "not settled yet", as a measured time cannot be negative.
    let settled = -1;
    const started = Date.now();
    void startReadsIn(reads, 100).then(() => (settled = Date.now() - started));
    // Stopping one millisecond short proves the wait does not end early; the next step proves it
    // is not late.
    await vi.advanceTimersByTimeAsync(settlesAt - 1);
    expect(settled).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(settlesAt);
  });
});

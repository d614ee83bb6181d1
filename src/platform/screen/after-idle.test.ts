/*
 * Checks both ways `afterIdle` can settle. The first test collects the idle callbacks and runs one
 * by hand, so it decides when the idle moment comes; the second takes the idle callback away and
 * moves fake timers instead.
 */
import { afterIdle } from './after-idle';

describe('waiting for an idle moment', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles at the idle callback, which a busy page still gets after the time-out', async () => {
    const callbacks: Array<{ run: IdleRequestCallback; options?: IdleRequestOptions }> = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) =>
      callbacks.push({ run, options }),
    );
    let settled = false;
    void afterIdle(2000).then(() => (settled = true));
    // Gives a promise that resolved too early a turn to run its `then` before the check.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(callbacks.map(({ options }) => options)).toEqual([{ timeout: 2000 }]);
    callbacks[0].run({ didTimeout: true, timeRemaining: () => 0 });
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('settles after the fallback time without idle callbacks', async () => {
    vi.useFakeTimers();
    // With `undefined` here the `typeof` check fails and `setTimeout` takes over, due at 50 ms,
    // not 49.
    vi.stubGlobal('requestIdleCallback', undefined);
    let settled = false;
    void afterIdle(2000, 50).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(49);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

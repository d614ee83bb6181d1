/*
 * Drives both paint waits with fake timers, stubbed frame callbacks and a hand-made paint
 * observer, so each test decides when a frame or a paint comes. The fallback tests look at a flag
 * one millisecond before the limit and again on it, which pins that the wait ends neither early
 * nor late.
 */
import { afterFirstContentfulPaint, afterPaint } from './after-paint';

describe('waiting for the next painted frame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles in the task after the frame callback, not before the frame', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let settled = false;
    void afterPaint(100).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(false);
    // The frame callback only queues a zero-delay timer; advancing by 0 ms below runs it and
    // settles the promise.
    frames.shift()?.(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  // In the first row `afterPaint` stops after setting its fallback timer; in the second it asks
  // for a frame whose callback is never run. Either way only the 100 ms timer can settle it.
  it.each([
    ['no frame callbacks', undefined],
    ['frames that never come', () => 0],
  ])('settles after the fallback time with %s', async (_, frame) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', frame);
    let settled = false;
    void afterPaint(100).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  describe('the first contentful paint', () => {
    /** A paint observer whose paint entries the test reports. */
    const observing = (types = ['paint']) => {
      // `paint` stays unset until `observe` is called, and `disconnected` shows whether the
      // observer was released.
      const report: { paint?: (name: string) => void; disconnected: boolean } = { disconnected: false };
      class Observer {
        /**
         * The code under test reads this list to decide whether paint timing exists; an empty one
         * sends it to `afterPaint`.
         */
        static supportedEntryTypes = types;
        constructor(private readonly callback: PerformanceObserverCallback) {}
        observe(): void {
          report.paint = (name) =>
            this.callback(
              {
                // Gives an entry only when the name asked for is the one reported, so
                // `first-paint` yields an empty list and the wait goes on.
                getEntriesByName: (wanted: string) => (wanted === name ? [{ name }] : []),
              } as unknown as PerformanceObserverEntryList,
              this as unknown as PerformanceObserver,
            );
        }
        disconnect(): void {
          report.disconnected = true;
        }
      }
      return { Observer, report };
    };

    it('settles in the task after it is reported, not on the first paint of nothing', async () => {
      vi.useFakeTimers();
      const { Observer, report } = observing();
      let settled = false;
      void afterFirstContentfulPaint(1000, Observer).then(() => (settled = true));
      report.paint?.('first-paint');
      await vi.advanceTimersByTimeAsync(500);
      expect(settled).toBe(false);
      report.paint?.('first-contentful-paint');
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
      // The observer must be released once the paint has come, or it would go on observing.
      expect(report.disconnected).toBe(true);
    });

    it('settles after the fallback time when no paint is reported', async () => {
      vi.useFakeTimers();
      let settled = false;
      void afterFirstContentfulPaint(1000, observing().Observer).then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    });

    it('waits for the next painted frame where paint timing is missing', async () => {
      vi.useFakeTimers();
      vi.stubGlobal('requestAnimationFrame', undefined);
      let settled = false;
      void afterFirstContentfulPaint(1000, observing([]).Observer).then(() => (settled = true));
      // The 1000 passed above plays no part here: without paint timing the wait is `afterPaint`
      // with its own default of 100 ms.
      await vi.advanceTimersByTimeAsync(100);
      expect(settled).toBe(true);
    });
  });
});

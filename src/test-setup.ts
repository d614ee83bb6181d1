// Unit tests run in a fixed time zone (set by the test script) and in jsdom.
import { endFileTimers, leftTimerLines, trackFileTimers } from './testing/left-timers';

// jsdom runs every animation frame on one interval, started by the first frame asked for: asked
// for under fake timers, it starts on the fake clock and no later frame in the worker ever comes.
// These frames stand alone on the timers of the moment, so no test can stop another's frames.
const waitingFrames = new Map<number, ReturnType<typeof setTimeout>>();
let lastFrame = 0;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  const handle = ++lastFrame;
  const timer = setTimeout(() => {
    waitingFrames.delete(handle);
    callback(performance.now());
  }, 16);
  waitingFrames.set(handle, timer);
  return handle;
};
globalThis.cancelAnimationFrame = (handle: number): void => {
  clearTimeout(waitingFrames.get(handle));
  waitingFrames.delete(handle);
};

// vi.waitFor and vi.waitUntil give up after 1 s unless told otherwise: on a machine busy with other builds
// that is not enough for a test's own steps. A wait without a bound of its own gets 15 s; the test's
// time-out still holds it.
const WAIT_BOUND_MS = 15000;
type WaitOptions = number | { timeout?: number; interval?: number } | undefined;
const bounded = (options: WaitOptions) =>
  typeof options === 'number' ? options : { timeout: WAIT_BOUND_MS, ...(options ?? {}) };
const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, bounded(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback: Parameters<typeof waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, bounded(options))) as typeof vi.waitUntil;

// A file's timers end with the file: a one-off timer still pending is cleared, an interval left
// running fails the file, named with where it was set.
const fileNow = (): string => String(expect.getState().testPath ?? '');
trackFileTimers(fileNow);
afterAll(() => {
  const left = leftTimerLines(endFileTimers(fileNow()));
  if (left.length) throw new Error(`the file left intervals running:\n${left.join('\n')}`);
});

// Unit tests run in a fixed time zone (set by the test script) and in jsdom.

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

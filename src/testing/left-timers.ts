/**
 * The timers a test file sets on the real clock and leaves behind: set under one file, they would run
 * under the next one, or after the worker's window has gone ("document is not defined"). Each timer the
 * file's code sets is known, with the file, until it runs or is cleared; at the file's end
 * `endFileTimers` clears those still pending and names the intervals among them: a one-off timer still
 * to run (a gesture's end, a toast's life) ends with the file, an interval is a test that left something
 * running. Timers jsdom and node set for themselves (jsdom's frame clock, a socket's) are theirs.
 */

export interface LeftTimer {
  file: string;
  kind: 'timeout' | 'interval';
  delay: number;
  origin: string;
}

type Handle = ReturnType<typeof setTimeout>;

interface Registry {
  pending: Map<Handle, LeftTimer>;
  clearTimeout: typeof clearTimeout;
  clearInterval: typeof clearInterval;
}

const INSTALLED = Symbol.for('qn.leftTimers');
/** Frames of this file and of the timer functions around it. */
const PLUMBING = /left-timers|test-setup|zone\.js|node_modules\/zone|\(<anonymous>\)|^\s*at (new )?Promise/;
/** Callers that keep timers of their own for the window or the process. */
const NOT_THE_FILES = /node_modules\/jsdom\/|\(node:|node:internal|undici/;

function frames(stack: string | undefined): string[] {
  return (stack ?? '')
    .split('\n')
    .slice(1)
    .map((frame) => frame.trim())
    .filter((frame) => !PLUMBING.test(frame));
}

const registryOf = (): Registry | undefined =>
  (globalThis as unknown as Record<symbol, Registry | undefined>)[INSTALLED];

/**
 * Wraps the real clock's setTimeout and setInterval once per worker: each timer the files' code sets is
 * kept with the file `fileNow()` names until it runs or is cleared.
 */
export function trackFileTimers(fileNow: () => string): void {
  if (registryOf()) return;
  const registry: Registry = {
    pending: new Map(),
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
  };
  (globalThis as unknown as Record<symbol, Registry>)[INSTALLED] = registry;
  const { pending } = registry;
  const realTimeout = globalThis.setTimeout;
  const realInterval = globalThis.setInterval;
  const keep = (handle: Handle, kind: LeftTimer['kind'], delay: unknown): void => {
    const [caller, ...rest] = frames(new Error().stack);
    if (!caller || NOT_THE_FILES.test(caller)) return;
    const origin = [caller, ...rest].slice(0, 3).join(' < ');
    pending.set(handle, { file: fileNow(), kind, delay: Number(delay) || 0, origin });
  };
  globalThis.setTimeout = function (handler: unknown, delay?: number, ...args: unknown[]): Handle {
    if (typeof handler !== 'function') return realTimeout(handler as never, delay, ...args);
    const handle: Handle = realTimeout(
      (...given: unknown[]) => {
        pending.delete(handle);
        (handler as (...a: unknown[]) => void)(...given);
      },
      delay,
      ...args,
    );
    keep(handle, 'timeout', delay);
    return handle;
  } as typeof setTimeout;
  globalThis.setInterval = function (handler: unknown, delay?: number, ...args: unknown[]) {
    const handle = realInterval(handler as never, delay, ...args);
    keep(handle, 'interval', delay);
    return handle;
  } as typeof setInterval;
  globalThis.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle);
    registry.clearTimeout(handle);
  }) as typeof clearTimeout;
  globalThis.clearInterval = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle);
    registry.clearInterval(handle);
  }) as typeof clearInterval;
}

/** Clears every timer `file` left pending; resolves the intervals among them. */
export function endFileTimers(file: string): LeftTimer[] {
  const registry = registryOf();
  if (!registry) return [];
  const left: LeftTimer[] = [];
  for (const [handle, timer] of [...registry.pending]) {
    if (timer.file !== file) continue;
    registry.pending.delete(handle);
    if (timer.kind === 'interval') {
      registry.clearInterval(handle);
      left.push(timer);
    } else registry.clearTimeout(handle);
  }
  return left;
}

/** One line per interval left running: its period and where it was set. */
export const leftTimerLines = (left: LeftTimer[]): string[] =>
  left.map((timer) => `an interval of ${timer.delay} ms set at ${timer.origin}`);

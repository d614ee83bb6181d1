/*
 * Sets real timers and checks that `endFileTimers` stops those still pending for the given test
 * file, while its result names only the intervals.
 */
import { endFileTimers, leftTimerLines } from './left-timers';

const thisFile = (): string => String(expect.getState().testPath ?? '');
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('the timers a test file leaves behind', () => {
  // The 60 ms pause is three times the timers' delay, so one left running would show in `ran`. The
  // pause's own timer is set after the clearing and so still fires.
  it('are cleared at its end; the intervals among them are named with where they were set', async () => {
    const ran: string[] = [];
    setTimeout(() => ran.push('timeout'), 20);
    setInterval(() => ran.push('interval'), 20);
    const left = endFileTimers(thisFile());
    await pause(60);
    expect(ran).toEqual([]);
    expect(left.map((timer) => [timer.kind, timer.delay])).toEqual([['interval', 20]]);
    expect(leftTimerLines(left)[0]).toMatch(/^an interval of 20 ms set at \S/);
  });

  it('leave out the timers that ran or were cleared, and those jsdom keeps for the window', async () => {
    await pause(5);
    const stopped = setInterval(() => undefined, 20);
    clearInterval(stopped);
    const cancelled = setTimeout(() => undefined, 20);
    clearTimeout(cancelled);
    let frames = 0;
    window.requestAnimationFrame(() => frames++);
    await vi.waitFor(() => expect(frames).toBe(1));
    expect(endFileTimers(thisFile())).toEqual([]);
  });
});

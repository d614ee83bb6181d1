import { afterPaint } from './after-paint';

describe('afterPaint', () => {
  it('settles in a task queued from the next animation frame, not before', async () => {
    const frames: Array<() => void> = [];
    const tasks: Array<() => void> = [];
    const view = {
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(() => callback(0)),
      setTimeout: (callback: () => void) => tasks.push(callback),
    } as unknown as Window;
    let settled = false;
    const painted = afterPaint(view).then(() => (settled = true));
    await Promise.resolve();
    expect([frames.length, tasks.length, settled]).toEqual([1, 0, false]);
    frames.shift()!();
    expect(tasks.length).toBe(1);
    await Promise.resolve();
    expect(settled).toBe(false);
    tasks.shift()!();
    await painted;
    expect(settled).toBe(true);
  });

  it('falls back to a task where there are no animation frames', async () => {
    const tasks: Array<() => void> = [];
    const view = { setTimeout: (callback: () => void) => tasks.push(callback) } as unknown as Window;
    const painted = afterPaint(view);
    expect(tasks.length).toBe(1);
    tasks.shift()!();
    await expect(painted).resolves.toBeUndefined();
  });
});

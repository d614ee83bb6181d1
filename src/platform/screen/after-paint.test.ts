import { afterPaint } from './after-paint';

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
    frames.shift()?.(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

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
});

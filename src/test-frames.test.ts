// Animation frames in unit tests keep coming after a test that asked for one under fake timers.
describe('animation frames of the unit tests', () => {
  it('come after a frame was asked for under fake timers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    requestAnimationFrame(() => undefined);
    vi.useRealTimers();
    const time = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    expect(time).toBeGreaterThan(0);
  });

  it('are not run once cancelled', async () => {
    let ran = false;
    cancelAnimationFrame(requestAnimationFrame(() => (ran = true)));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(ran).toBe(false);
  });
});

// The unit tests' own set-up: a wait with no bound of its own outlasts vitest's one second.
describe('a test wait without a bound of its own', () => {
  it.each([
    ['vi.waitFor', (ready: () => boolean) => vi.waitFor(() => expect(ready()).toBe(true))],
    ['vi.waitUntil', (ready: () => boolean) => vi.waitUntil(ready)],
  ])('%s still waits after a second', async (_name, wait) => {
    const readyAt = Date.now() + 1300;
    await wait(() => Date.now() >= readyAt);
    expect(Date.now()).toBeGreaterThanOrEqual(readyAt);
  });
});

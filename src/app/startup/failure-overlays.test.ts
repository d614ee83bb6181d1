/*
 * Drives prepareFailureOverlays through its two waits, first the readiness and then the idle
 * moment, and checks after each that nothing has happened too early. A fake overlay records the
 * kinds prepared.
 */
import { FakeOverlay } from '../../platform/overlay/fake-overlay';
import { prepareFailureOverlays } from './failure-overlays';

describe('the overlays every failure is told with', () => {
  /** A readiness and an idle moment the test lets come, each on its own. */
  const gates = () => {
    let ready!: () => void;
    let fail!: (error: Error) => void;
    let idle!: () => void;
    // A promise runs its executor at once, so ready and fail are already set when they are
    // returned below.
    const readiness = new Promise<void>((resolve, reject) => ((ready = resolve), (fail = reject)));
    const idleMoment = new Promise<void>((resolve) => (idle = resolve));
    return { readiness, ready, fail, idle, waitIdle: vi.fn(() => idleMoment) };
  };
  // A zero timer fires after the pending promise callbacks, so whatever could go on has done so by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['once the start-up steps are ready', (g: ReturnType<typeof gates>) => g.ready()],
    ['also when those steps failed', (g: ReturnType<typeof gates>) => g.fail(new Error('no dictionaries'))],
  ])('load at the first idle moment %s, not before', async (_case, end) => {
    const overlay = new FakeOverlay();
    const g = gates();
    const prepared = prepareFailureOverlays(overlay, g.readiness, g.waitIdle);
    await settle();
    expect(g.waitIdle).not.toHaveBeenCalled();
    // Resolves or rejects the readiness; both must lead to the idle wait.
    end(g);
    await settle();
    expect(g.waitIdle).toHaveBeenCalledTimes(1);
    // Idle has been asked for but has not come, so no overlay may be loaded yet.
    expect(overlay.prepared).toEqual([]);
    g.idle();
    await prepared;
    // Sorted, because the order of loading does not matter.
    expect([...overlay.prepared].sort()).toEqual(['alert', 'loading', 'toast']);
  });
});

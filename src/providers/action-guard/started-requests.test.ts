/*
 * Runs callbacks through `holdCallback` inside a real `ActionGuard`, with requests the test
 * settles by hand so that busy can be read on both sides of the settling. `send` hands its promise
 * to `noteRequest` as a change, which puts it in the list being watched at that moment.
 */
import { describe, expect, it } from 'vitest';
import { ActionGuard } from './action-guard';
import { holdCallback, noteRequest } from './started-requests';

function gate() {
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** A request as the request layer sends one. */
function send(request: Promise<void>): void {
  noteRequest(request, 'change');
  void request.catch(() => undefined);
}

describe('holding a callback', () => {
  it.each([
    ['posts and hands nothing back', (work: Promise<void>) => () => send(work)],
    ['returns its promise', (work: Promise<void>) => () => work],
  ])('keeps the action busy while a callback that %s runs; a failure frees it', async (_case, callback) => {
    const guard = new ActionGuard();
    const request = gate();
    const run = guard.run('save', (hold) => holdCallback(hold, callback(request.promise)));
    // One microtask takes a flow that returned undefined past its await, so busy now rests on the
    // held request alone.
    await Promise.resolve();
    expect(guard.isBusy('save')).toBe(true);
    request.fail(new Error('refused'));
    // The run rejects only when the callback returned the promise; a held failure is swallowed.
    await run.catch(() => undefined);
    expect(guard.isBusy('save')).toBe(false);
  });

  it('holds only what started while the callback ran', async () => {
    const guard = new ActionGuard();
    await guard.run('save', (hold) => holdCallback(hold, () => 'kept open'));
    const later = gate();
    send(later.promise);
    expect(guard.isBusy('save')).toBe(false);
    later.open();
  });
});

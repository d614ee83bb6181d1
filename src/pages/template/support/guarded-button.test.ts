/*
 * Checks that a second tap on a running button is refused with one toast, and that the button runs
 * again once the first run has ended.
 */
import { describe, expect, it } from 'vitest';
import type { OverlayRef } from '../../../platform/overlay/overlay.port';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { runButton } from './guarded-button';

describe('runButton', () => {
  it('runs a button once while it runs and tells the refused repeat, then runs it again', async () => {
    const toasts: string[] = [];
    const toast: OverlayRef = { kind: 'toast', dismiss: async () => true, onDidDismiss: async () => ({}) };
    const alerts = { showToast: async (message: string) => (toasts.push(message), toast) };
    const owner = {};
    const button = { name: 'btn_submit', text: '提交' };
    let runs = 0;
    let finish!: () => void;
    const click = () => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const first = runButton(owner, alerts, button, click);
    // Can be awaited while the first run is still pending, because a refused tap settles without
    // calling `click`.
    await runButton(owner, alerts, button, click);
    expect([runs, toasts]).toEqual([1, [ACTION_BUSY_MESSAGE]]);
    finish();
    await first;
    const again = runButton(owner, alerts, button, click);
    // `finish` must already be the second run's resolver here, so `click` has to be called before
    // `runButton` first yields; otherwise `again` would never settle.
    finish();
    await again;
    expect([runs, toasts]).toEqual([2, [ACTION_BUSY_MESSAGE]]);
  });
});

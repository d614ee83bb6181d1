/*
 * Runs `confirmYes` against a fake `showConfirm` that plays one answer per case. Whatever is shown
 * also reports its close, so a yes is followed by a dismissal just as a plain close is. Outcomes
 * that settle to a boolean share the table; the twin refusal stands apart because it rejects.
 */
import { CancelledError } from '../../domain/outcome-errors';
import { REFUSED_ROLE, type OverlayRef } from '../../platform/overlay/overlay.port';
import type { AlertsProvider } from './alerts.provider';
import { confirmYes } from './confirm-yes';

type Answer = 'yes' | 'no' | 'closed' | 'broken' | 'refused';

/** An alert that answers by its buttons, closes without an answer, or cannot be shown. */
function answering(answer: Answer): Pick<AlertsProvider, 'showConfirm'> {
  return {
    showConfirm: (_message, _title, yes, no) => {
      if (answer === 'broken') return Promise.reject(new Error('no overlay'));
      // Answers before the ref is returned: `resolve(true)` comes first, and the `resolve(false)`
      // that follows the close has no effect on a settled promise.
      if (answer === 'yes') yes?.();
      if (answer === 'no') no?.();
      const role = answer === 'refused' ? REFUSED_ROLE : undefined;
      return Promise.resolve({ onDidDismiss: () => Promise.resolve({ role }) } as unknown as OverlayRef);
    },
  };
}

describe('confirmYes', () => {
  // The number counts calls of `failed`: only an alert that could not be shown reaches it.
  it.each<[Answer, boolean, number]>([
    ['yes', true, 0],
    ['no', false, 0],
    ['closed', false, 0],
    ['broken', false, 1],
  ])('answered %s gives %s, %s failure told', async (answer, expected, failures) => {
    const failed = vi.fn();
    await expect(confirmYes(answering(answer), '确认吗', undefined, failed)).resolves.toBe(expected);
    expect(failed).toHaveBeenCalledTimes(failures);
  });

  it('a confirmation refused as a twin answers neither yes nor no: it rejects as cancelled', async () => {
    await expect(confirmYes(answering('refused'), '确认吗')).rejects.toBeInstanceOf(CancelledError);
  });

  it('an alert that cannot be shown still settles without a failure handler', async () => {
    await expect(confirmYes(answering('broken'), '确认吗')).resolves.toBe(false);
  });
});

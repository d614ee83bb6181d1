import { CancelledError } from '../../domain/outcome-errors';
import type { OverlayRef } from '../../platform/overlay/overlay.port';
import type { AlertsProvider } from '../alerts/alerts.provider';

export const STEP_STOP_TEXT = '停止';

/**
 * The stop control of a step-by-step run: a toast under its progress whose button ends the step under
 * way at once and begins no other.
 */
export class StepStop {
  private isStopped = false;
  private stopping: () => void = () => undefined;
  private readonly signal = new Promise<never>(
    (_, reject) => (this.stopping = () => reject(new CancelledError('the run was stopped'))),
  );
  private readonly toast: Promise<OverlayRef | undefined>;

  constructor(alerts: Pick<AlertsProvider, 'showToast'>, taskName: string) {
    this.signal.catch(() => undefined);
    this.toast = alerts
      .showToast(`${taskName}中`, {
        duration: 0,
        position: 'bottom',
        buttons: [{ text: STEP_STOP_TEXT, handler: () => this.stop() }],
      })
      .catch(() => undefined);
  }

  get stopped(): boolean {
    return this.isStopped;
  }

  stop(): void {
    this.isStopped = true;
    this.stopping();
  }

  /** The step's outcome, or a cancellation once the run is stopped. */
  race<R>(step: Promise<R>): Promise<R> {
    return Promise.race([step, this.signal]);
  }

  /** The run ended: the control goes. */
  close(): void {
    void this.toast.then((toast) => toast?.dismiss()).catch(() => undefined);
  }
}

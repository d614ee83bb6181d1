import { ActionGuard, actionGuard } from '../../../providers/action-guard/action-guard';
import type { ReplyEnvelope, RequestSetting } from '../../../domain/reply-envelope';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';

/**
 * Machine commands: a failure is not held for replay after a re-login (a late replay would move the
 * carriage unasked), and a reply that is not the standard envelope is handed back as it is.
 */
export const MACHINE_COMMAND: RequestSetting = { cusRequest: true, notSaveLoad: true, notReload: true };

const COMMAND = 'carriage-command';

export interface CarriageDeps {
  post(path: string, body: Record<string, unknown>, setting: RequestSetting): Promise<ReplyEnvelope>;
  /** Tells a command refused because the one before is still on its way. */
  alerts: Pick<AlertsProvider, 'showToast'>;
}

/** The carriage of the device in view: one command at a time, never sent twice. */
export class Carriage {
  private readonly actions: ActionGuard;

  constructor(private readonly deps: CarriageDeps) {
    this.actions = actionGuard(this, deps.alerts);
  }

  get busy(): boolean {
    return this.actions.isBusy(COMMAND);
  }

  move(deviceCode: string, direction: 'left' | 'right'): Promise<void> {
    return this.send(direction === 'right' ? 'request/deviceright' : 'request/deviceleft', { device_code: deviceCode });
  }

  moveTo(deviceCode: string, position: string | number): Promise<void> {
    return this.send('request/devicemoveto', { device_code: deviceCode, pos: String(position) });
  }

  private async send(path: string, data: Record<string, unknown>): Promise<void> {
    await this.actions.run(COMMAND, async () => {
      try {
        // the request's `data` holds a member `data` with the command
        await this.deps.post(path, { data: { data } }, MACHINE_COMMAND);
      } catch {
        // a failed command is dropped; a refusal has shown the server's message
      }
    });
  }
}

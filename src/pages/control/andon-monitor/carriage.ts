import { bookingOf } from '../../../domain/bookings';
import { sentApartFromFlows } from '../../../platform/control-flow/control-flow';
import type { ReplyEnvelope, RequestSetting } from '../../../domain/reply-envelope';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';

/**
 * Machine commands: a failure is not held for replay after a re-login (a late replay would move the
 * carriage unasked), and a reply that is not the standard envelope is handed back as it is.
 */
export const MACHINE_COMMAND: RequestSetting = { cusRequest: true, notSaveLoad: true, notReload: true };

/** Told when a command waits for the one before it on the same device. */
export const COMMAND_QUEUED = '上一条指令执行中,本指令已排队';

export interface CarriageDeps {
  post(path: string, body: Record<string, unknown>, setting: RequestSetting): Promise<ReplyEnvelope>;
  /** Tells a command that waits its turn. */
  alerts: Pick<AlertsProvider, 'showToast'>;
}

/** The last command of each device, app-wide: whichever page or opening sends, a device's commands go in turn. */
const lastCommands = new Map<string, Promise<void>>();

/**
 * The carriage of the device in view. A device takes one command at a time: a command asked while
 * another of the device is on its way waits its turn, and is told so; another device's goes at once.
 * The device's turn holds its commands, not the tap that asked: a command runs apart from the tap's
 * flow, so the next step of a step control reaches the queue, while the second tap of a double tap on any
 * other control is still dropped.
 */
export class Carriage {
  constructor(private readonly deps: CarriageDeps) {}

  move(deviceCode: string, direction: 'left' | 'right'): Promise<void> {
    return this.send(deviceCode, direction === 'right' ? 'request/deviceright' : 'request/deviceleft', {
      device_code: deviceCode,
    });
  }

  moveTo(deviceCode: string, position: string | number): Promise<void> {
    return this.send(deviceCode, 'request/devicemoveto', { device_code: deviceCode, pos: String(position) });
  }

  private send(deviceCode: string, path: string, data: Record<string, unknown>): Promise<void> {
    const before = lastCommands.get(deviceCode);
    if (before) void this.deps.alerts.showToast(COMMAND_QUEUED, { duration: 2000 }).catch(() => undefined);
    const command = sentApartFromFlows(() =>
      (before ?? Promise.resolve()).then(() => this.post(deviceCode, path, data)),
    );
    lastCommands.set(deviceCode, command);
    void command.then(() => lastCommands.get(deviceCode) === command && lastCommands.delete(deviceCode));
    return command;
  }

  private async post(deviceCode: string, path: string, data: Record<string, unknown>): Promise<void> {
    const device = bookingOf('Device', deviceCode);
    try {
      // the request's `data` holds a member `data` with the command
      await this.deps.post(path, { data: { data } }, { ...MACHINE_COMMAND, books: device ? [device] : [] });
    } catch {
      // a failed command is dropped; a refusal has shown the server's message
    }
  }
}

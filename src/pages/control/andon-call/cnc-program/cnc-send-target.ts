import type { ControllerTenant } from '../../../../domain/controller-tenant';
import { KeyedRead } from '../../../../providers/com-tools/keyed-read';
import { chosenDeviceTarget } from './cnc-terminals';

/** The chosen device's terminals could not be read: nothing is sent. */
export const TERMINALS_UNREAD = '未能读取所选设备的终端，程序未发送，请重新选择设备!';
/** The chosen device has no terminal to send to: nothing is sent. */
export const NO_DEVICE_TARGET = '当前选择设备绑定终端错误，请重新选择设备!';

/** Where a send goes: a terminal (none for a device without any), or why nothing is sent. */
export type SendAim = { terminal?: ControllerTenant; refused?: undefined } | { refused: string };

/**
 * The terminal of one send form, kept with the device the form shows: the device shown at opening
 * sends to the work order's terminal, another device to the terminal its read found. Of several
 * choices the newest decides, and a device whose terminals are unread or unknown sends nothing.
 */
export class SendTarget {
  private readonly reads: KeyedRead<string, ControllerTenant | undefined>;
  /** The terminal an emptied device field keeps: that of the last device whose terminal was found. */
  private kept?: ControllerTenant;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly opening: { device: string; terminal?: ControllerTenant },
    private readonly readTerminals: (codes: string[]) => Promise<ControllerTenant[]>,
  ) {
    this.kept = opening.terminal;
    this.reads = new KeyedRead({ show: (terminal) => void (terminal && (this.kept = terminal)) });
  }

  /**
   * A device chosen with its terminal codes; `none` runs when the newest choice's terminals carry no
   * programs.
   */
  choose(device: string, codes: string[], none: () => void): void {
    if (device === this.opening.device || !codes.length) {
      this.reads.clear();
      if (device === this.opening.device) this.kept = this.opening.terminal;
      return;
    }
    this.pending = this.reads.reload(device, async (_device, turn) => {
      const target = chosenDeviceTarget(await turn.reply(this.readTerminals(codes)));
      if (!target) none();
      return target;
    });
  }

  /** The aim for the device the form shows, once the newest choice's read settled. */
  async aimFor(device: string): Promise<SendAim> {
    for (let waited: Promise<unknown> | undefined; waited !== this.pending;) await (waited = this.pending);
    if (!device) return { terminal: this.kept };
    if (device === this.opening.device) return { terminal: this.opening.terminal };
    if (!this.reads.isKey(device)) return { refused: NO_DEVICE_TARGET };
    if (this.reads.failed) return { refused: TERMINALS_UNREAD };
    return this.reads.value ? { terminal: this.reads.value } : { refused: NO_DEVICE_TARGET };
  }
}

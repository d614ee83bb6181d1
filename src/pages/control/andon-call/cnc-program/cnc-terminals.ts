import type { CncProgramReply, RecordProgram } from '../../../../domain/cnc-program';
import type { ControllerAddress, ControllerTenant } from '../../../../domain/controller-tenant';
import { CONTROLLER_TYPE } from '../../../../domain/controller-tenant';
import type { PrdRecordView } from '../../../../domain/prd-record';

/** The template of the "PLC" terminals that carry programs. */
export const PROGRAM_PLC_TEMPLATE = '广州数控';

export const WRONG_TYPE = '当前设备绑定终端类型错误，无法发送，请重新选择设备!';
export const NO_TERMINAL = '当前设备没有绑定终端，请重新选择设备!';

const kind = (terminal: ControllerTenant) => terminal.controllerTypeCode ?? '';

/** "UDISK" and "CNC" terminals, and "PLC" ones of the program template, carry programs. */
export function carriesPrograms(terminal: ControllerTenant): boolean {
  const type = kind(terminal);
  if (type === CONTROLLER_TYPE.udisk || type === CONTROLLER_TYPE.cnc) return true;
  return type === CONTROLLER_TYPE.plc && terminal.templateCode === PROGRAM_PLC_TEMPLATE;
}

/** The terminal the program list and texts are read from: the first one that carries programs. */
export const programTerminal = (terminals: readonly ControllerTenant[]) => terminals.find(carriesPrograms);

/** The terminal the running program is read from: the first "CNC" one. */
export const runningTerminal = (terminals: readonly ControllerTenant[]) =>
  terminals.find((terminal) => kind(terminal) === CONTROLLER_TYPE.cnc);

/** The four fields every controller request carries. */
export function addressOf(terminal: ControllerTenant | undefined): ControllerAddress {
  if (!terminal) return {};
  const { deviceCode, clientCode, controllerSubAddress, controllerMainIp } = terminal;
  return { deviceCode, clientCode, controllerSubAddress, controllerMainIp };
}

/**
 * The send target of the work order's terminals: a single one whatever its kind, else the first "UDISK",
 * else the first "CNC" or program "PLC". The alert tells of no terminal or of one of no program kind; the
 * form opens in every case with the terminal taken.
 */
export function sendTarget(terminals: readonly ControllerTenant[]): { target?: ControllerTenant; alert?: string } {
  if (!terminals.length) return { alert: NO_TERMINAL };
  const target =
    terminals.length === 1
      ? terminals[0]
      : (terminals.find((terminal) => kind(terminal) === CONTROLLER_TYPE.udisk) ??
        terminals.find(
          (terminal) =>
            kind(terminal) === CONTROLLER_TYPE.cnc ||
            (kind(terminal) === CONTROLLER_TYPE.plc && terminal.templateCode === PROGRAM_PLC_TEMPLATE),
        ));
  const sendable: string[] = [CONTROLLER_TYPE.udisk, CONTROLLER_TYPE.cnc, CONTROLLER_TYPE.plc];
  if (!target || !sendable.includes(kind(target))) return { target, alert: WRONG_TYPE };
  return { target };
}

/** The target among the terminals of another chosen device: the first "UDISK", else "CNC", else "PLC". */
export function chosenDeviceTarget(terminals: readonly ControllerTenant[]): ControllerTenant | undefined {
  const kept = terminals.filter(carriesPrograms);
  return (
    kept.find((terminal) => kind(terminal) === CONTROLLER_TYPE.udisk) ??
    kept.find((terminal) => kind(terminal) === CONTROLLER_TYPE.cnc) ??
    kept.find((terminal) => kind(terminal) === CONTROLLER_TYPE.plc)
  );
}

/** JSON text of an array of texts; anything else gives an empty list. */
export function parseTextList(value: unknown): string[] {
  if (typeof value !== 'string' || !value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

/** The program reply's `data`: an object, or JSON text of one; text that does not parse is empty. */
export function programReply(data: unknown): CncProgramReply | undefined {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed && typeof parsed === 'object' ? (parsed as CncProgramReply) : undefined;
    } catch {
      return undefined;
    }
  }
  return data && typeof data === 'object' ? (data as CncProgramReply) : undefined;
}

/** A process entry of a board work order. */
export interface ProcessEntry {
  docNo?: string;
  docLineNo?: number | string;
  lineNo?: number | string;
}

/** The program record of a work order's first process, in the form's naming; none without a process. */
export function programRecord(
  form: Pick<RecordProgram, 'programCode' | 'programName' | 'filePath'>,
  processes: readonly unknown[],
  order: Pick<PrdRecordView, 'deviceCode' | 'deviceName'>,
): RecordProgram | undefined {
  const first = processes[0] as ProcessEntry | undefined;
  if (!first) return undefined;
  return {
    programName: form.programName,
    programCode: form.programCode,
    filePath: form.filePath,
    docNo: first.docNo,
    docLineNo: first.docLineNo,
    processLineNo: first.lineNo,
    deviceCode: order.deviceCode,
    deviceName: order.deviceName,
    docType: '45',
  };
}

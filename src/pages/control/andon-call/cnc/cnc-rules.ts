import type { CncProgramForm, RecordProgram } from '../../../../domain/cnc-program';
import type { ControllerAddress, ControllerTenant } from '../../../../domain/controller-tenant';
import type { PrdRecordView } from '../../../../domain/prd-record';

const GSK = '广州数控';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Whether a terminal carries programs: a USB-disk or CNC terminal, or a PLC of the GSK template. */
export function carriesPrograms(terminal: ControllerTenant): boolean {
  const kind = text(terminal.controllerTypeCode);
  return kind === 'UDISK' || kind === 'CNC' || (kind === 'PLC' && text(terminal.templateCode) === GSK);
}

/** The terminal the programs are read from, and the one whose running program is read. */
export function fetchTerminals(terminals: readonly ControllerTenant[]): {
  program?: ControllerTenant;
  running?: ControllerTenant;
} {
  return {
    program: terminals.find(carriesPrograms),
    running: terminals.find((terminal) => text(terminal.controllerTypeCode) === 'CNC'),
  };
}

/** The send target among the bound terminals, and the alert to show when there is a problem. */
export function sendTarget(terminals: readonly ControllerTenant[]): { target?: ControllerTenant; alert?: string } {
  if (!terminals.length) return { alert: '当前设备没有绑定终端，请重新选择设备!' };
  const target =
    terminals.length === 1
      ? terminals[0]
      : (terminals.find((each) => text(each.controllerTypeCode) === 'UDISK') ??
        terminals.find(
          (each) =>
            text(each.controllerTypeCode) === 'CNC' ||
            (text(each.controllerTypeCode) === 'PLC' && text(each.templateCode) === GSK),
        ));
  const kinds = ['UDISK', 'CNC', 'PLC'];
  if (!target || !kinds.includes(text(target.controllerTypeCode)))
    return { target, alert: '当前设备绑定终端类型错误，无法发送，请重新选择设备!' };
  return { target };
}

/** The four fields that address a terminal in every controller request. */
export function addressOf(terminal: ControllerTenant | undefined): ControllerAddress {
  if (!terminal) return {};
  const { deviceCode, clientCode, controllerSubAddress, controllerMainIp } = terminal;
  return { deviceCode, clientCode, controllerSubAddress, controllerMainIp };
}

/** The program names of a list reply: JSON text of an array; anything else gives none. */
export function programNames(content: unknown): string[] {
  try {
    const parsed: unknown = JSON.parse(text(content));
    return Array.isArray(parsed) ? parsed.map(text) : [];
  } catch {
    return [];
  }
}

/** The program text of a program reply: an object or its JSON text; unreadable text gives none. */
export function programText(data: unknown): string | undefined {
  let record: unknown = data;
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!record || typeof record !== 'object') return undefined;
  const content = (record as { programContent?: unknown }).programContent;
  return content === undefined ? undefined : text(content);
}

/** The work order's program record from the form, its first process entry and its device. */
export function programRecord(
  form: CncProgramForm,
  order: PrdRecordView,
  process: Record<string, unknown>,
): RecordProgram & Record<string, unknown> {
  return {
    programName: form.programName,
    programCode: form.programCode,
    filePath: form.filePath,
    docNo: text(process['docNo']),
    docLineNo: process['docLineNo'] as RecordProgram['docLineNo'],
    processLineNo: process['lineNo'] as RecordProgram['processLineNo'],
    deviceCode: order.deviceCode,
    deviceName: order.deviceName,
    docType: '45',
  };
}

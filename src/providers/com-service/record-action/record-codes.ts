import type { PrdRecordView } from '../../../domain/prd-record';

/** The work-order model and the profile the action service reads for itself. */
export const PRD_RECORD_MODEL = 'PrdRecordView';
export const PRD_RECORD_SCHEMA_PROFILE = 'PrdRecord';

/** `recordStatus` codes; the server sends their display names with every read. */
export const RECORD_STATUS = {
  void: 3,
  closed: 4,
  planned: 12,
  locked: 14,
  production: 15,
  prepared: 16,
  completed: 17,
  paused: 18,
  started: 24,
  stocked: 32,
} as const;

/** True when the row's status is one of the codes; "12" and 12 are the same code. */
export function statusIs(row: PrdRecordView | undefined, ...codes: number[]): boolean {
  const status = row?.['recordStatus'];
  if (status === undefined || status === null || status === '') return false;
  return codes.some((code) => String(code) === String(status).trim());
}

/** A status action of a work order. */
export type RecordActionType = 'ready' | 'start' | 'pause' | 'continue' | 'square' | 'clear' | 'inbound' | 'rollback';

export interface RecordAction {
  code: string;
  textKey: string;
  text: string;
}

export const RECORD_ACTIONS: Readonly<Record<RecordActionType, RecordAction>> = {
  ready: { code: 'COMMON_PREPARE', textKey: 'COM.LABEL.READY', text: '准备' },
  start: { code: 'COMMON_START', textKey: 'COM.LABEL.START', text: '开始' },
  pause: { code: 'COMMON_SUSPEND', textKey: 'COM.LABEL.PAUSE', text: '暂停' },
  continue: { code: 'COMMON_START', textKey: 'COM.LABEL.CONTINUE', text: '继续' },
  square: { code: 'COMMON_END', textKey: 'COM.LABEL.END', text: '结束' },
  clear: { code: 'COMMON_QINGLING', textKey: 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_CLEAR', text: '清零' },
  inbound: { code: 'COMMON_INBOUND', textKey: 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_GETNEXTPROCESS', text: '给下工序' },
  rollback: { code: 'COMMON_ROLLBACK', textKey: 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_ROLLBACK', text: '回退' },
};

/** The action of a type; nothing for a type that is no status action. */
export function actionOf(type: string): RecordAction | undefined {
  return Object.hasOwn(RECORD_ACTIONS, type) ? RECORD_ACTIONS[type as RecordActionType] : undefined;
}

/** The fields a dispatch dialogue carries back into the order, and that a start sends. */
export const DISPATCH_KEYS: readonly string[] = [
  'deviceCode',
  'deviceName',
  'empCode',
  'empName',
  'mouldCode',
  'mouldName',
  'toolCode',
  'notes',
];

/** Employee codes on an order are joined by "$#"; planned codes, names and device lists by ",". */
export const CODE_JOIN = '$#';
export const NAME_JOIN = ',';

/** The parts of a multi-value field: split at the first separator present of "#$#", "$#" and ",". */
export function splitCodes(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  const text = String(value);
  const separator = ['#$#', '$#', ','].find((candidate) => text.includes(candidate));
  return (separator ? text.split(separator) : [text]).filter((part) => part !== '');
}

/** Planned employee codes ("," joined) as order employee codes ("$#" joined); every comma replaced. */
export function plannedAsEmpCodes(planEmpCode: unknown): string {
  return String(planEmpCode ?? '')
    .split(NAME_JOIN)
    .join(CODE_JOIN);
}

/** A planned device list keeps only its first device. */
export function firstDevice(deviceCode: unknown): string {
  return String(deviceCode ?? '').split(NAME_JOIN)[0];
}

/** Adds a scanned code to a "$#"-joined field unless it is already one of its parts. */
export function appendCode(current: unknown, code: string): string {
  const text = current === undefined || current === null ? '' : String(current);
  if (!text) return code;
  return text.split(CODE_JOIN).includes(code) ? text : `${text}${CODE_JOIN}${code}`;
}

/** Adds a name to a ","-joined field. */
export function appendName(current: unknown, name: string): string {
  const text = current === undefined || current === null ? '' : String(current);
  return text ? `${text}${NAME_JOIN}${name}` : name;
}

/** Local time as the work order stores it, "yyyy-MM-dd HH:mm:ss". */
export function stampOf(ms: number): string {
  const date = new Date(ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The action key of a status operation or end on its way: a tap meanwhile is told "正在处理,请稍候". */
export const RECORD_SEND = 'record-send';

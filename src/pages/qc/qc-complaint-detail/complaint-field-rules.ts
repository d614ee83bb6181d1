import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { HeaderTotals } from '../../../domain/header-totals';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The basic fields that are locked while the complaint is being analysed (status 22). */
export const BASIC_FIELDS = [
  'arraivalDate',
  'badCtrl',
  'badQty',
  'complaintDesc',
  'contactDept',
  'contactName',
  'contactPhone',
  'contactPosition',
  'deliveryDate',
  'emergency',
  'feedback',
  'file',
  'frequency',
  'importance',
  'itemCode',
  'oppositeName',
  'orderQty',
  'postDate',
  'postMan',
  'qtyCtrl',
  'randomQty',
  'relateDoc',
  'requireDate',
  'sendQty',
  'timeCtrl',
] as const;

/** Fields required at one status only. */
const STEP_FIELDS: Record<string, string[]> = {
  '22': ['solution'],
  '23': ['badHandle', 'handle', 'handleMan', 'handleTime'],
  '43': ['verifyDesc', 'verify', 'verifyMan', 'verifyDate'],
};

export const IMPORT_BUTTONS = [
  'IMPORT_RETURNS',
  'IMPORT_RECORD',
  'IMPORT_PRODUCTION',
  'IMPORT_SALEORDER',
  'IMPORT_RECEIPT',
] as const;
export type ImportButton = (typeof IMPORT_BUTTONS)[number];

/** Which imports a complaint type offers; a complaint without a type offers all five. */
const IMPORTS_BY_TYPE: Record<string, ImportButton[]> = {
  S: ['IMPORT_RECEIPT'],
  C: ['IMPORT_RETURNS', 'IMPORT_SALEORDER'],
  I: ['IMPORT_RETURNS', 'IMPORT_RECORD', 'IMPORT_PRODUCTION'],
};

/** A widget configuration as a record; JSON text from the server is read, anything unreadable gives none. */
function readConfig(config: unknown): Record<string, unknown> {
  if (typeof config === 'string') {
    try {
      const parsed: unknown = JSON.parse(config);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return config && typeof config === 'object' ? (config as Record<string, unknown>) : {};
}

const required = (field: FieldRecord | undefined, on: boolean) => {
  if (field) field.valueRequire = on;
};
const locked = (field: FieldRecord | undefined, on: boolean) => {
  if (field) field.disabled = on;
};

/**
 * The status rules: the basic fields locked at 22 (a required one that is still empty stays
 * editable), the step fields required at their status, `badQty` above 0 at status 1 with the review
 * stage. Gives whether the analyse workflow is offered (status 1 only).
 */
export function applyStatus(fields: FieldMap, row: TableRow, status: unknown, reviewFlag: boolean): boolean {
  const code = String(status ?? '');
  for (const key of BASIC_FIELDS) {
    const field = fields[key];
    if (!field) continue;
    const emptyRequired = (field.valueRequire === true || field.valueRequire === 'true') && !isVal(row[key]);
    field.disabled = code === '22' && !emptyRequired;
  }
  for (const [at, keys] of Object.entries(STEP_FIELDS)) for (const key of keys) required(fields[key], code === at);
  const badQty = fields['badQty'];
  if (badQty) {
    const config = { ...readConfig(badQty.comConfig) };
    if (code === '1' && reviewFlag) config['minValueNotEq'] = '0';
    else delete config['minValueNotEq'];
    badQty.comConfig = config;
  }
  return code === '1';
}

/** The type rules: the type locked once set, internal complaints need no feedback. Gives the imports offered. */
export function applyType(fields: FieldMap, row: TableRow, type: unknown): Record<ImportButton, boolean> {
  const code = String(type ?? '');
  if (isVal(type)) locked(fields['complaintType'], true);
  if (code === 'I') {
    locked(fields['feedback'], true);
    row['feedback'] = '1';
  }
  const offered = IMPORTS_BY_TYPE[code];
  return Object.fromEntries(IMPORT_BUTTONS.map((name) => [name, offered ? offered.includes(name) : true])) as Record<
    ImportButton,
    boolean
  >;
}

/** The source rule: a complaint made from a work order keeps its related document. Gives whether the work-order import is offered. */
export function applySource(fields: FieldMap, value: unknown): boolean {
  const fromRecord = value === 'PRDRECORD';
  locked(fields['relateDoc'], fromRecord);
  return !fromRecord;
}

/** `outflow` and `immediate` are asked for while analysing when nothing flowed out (0; a blank text counts as 0). */
export function applyOutflow(fields: FieldMap, value: unknown, docStatus: unknown): void {
  const zero = value !== undefined && value !== null && Number(typeof value === 'string' ? value.trim() : value) === 0;
  const on = zero && String(docStatus ?? '') === '22';
  required(fields['outflow'], on);
  required(fields['immediate'], on);
}

/** Days from the arrival date to the promised delivery date; "0" when the watched value is absent. */
export function punctualityOf(
  row: TableRow,
  watched: unknown,
  dateDiff: (start: unknown, end: unknown, unit: string) => number,
): number | string {
  if (!isVal(watched)) return '0';
  const days = dateDiff(row['arraivalDate'], row['deliveryDate'], 'd');
  return Number.isNaN(days) ? '0' : days;
}

/**
 * The description after a defect kind was added to the multi-choice value: the added code's option
 * name (the code itself when it has none) after a comma. A value that did not grow leaves it alone.
 */
export function describeAdded(
  description: unknown,
  value: unknown,
  old: unknown,
  options: ReadonlyArray<{ name?: unknown; value?: unknown }> = [],
): string | undefined {
  const next = String(value ?? '');
  const before = String(old ?? '');
  if (next.length <= before.length) return undefined;
  const added = (before ? next.replace(before, '') : next).replace(',', '');
  const option = options.find((entry) => String(entry.value) === added);
  const name = option && isVal(option.name) ? String(option.name) : added;
  const text = String(description ?? '');
  return text ? `${text},${name}` : name;
}

/** The counterparty's name is typed on internal complaints; elsewhere it comes with the counterparty. */
export function applyCounterparty(fields: FieldMap, pageModule: string, value: unknown): void {
  locked(fields['oppositeName'], pageModule === 'DeptComplaint' ? false : isVal(value));
}

/** The complaint's quantities: each the sum of the same field over its batch lines. */
export const BATCH_TOTALS: HeaderTotals = { orderQty: 'orderQty', sendQty: 'sendQty', badQty: 'badQty' };

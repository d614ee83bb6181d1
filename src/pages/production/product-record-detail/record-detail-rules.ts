import Decimal from 'decimal.js';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { deviceScanChooser, employeeScanChooser } from '../../../providers/data-service/chooser-scan-hooks';
import {
  appendCode,
  appendName,
  RECORD_STATUS as S,
  statusIs,
} from '../../../providers/com-service/record-action/record-codes';

/** When each entry of the detail page shows: by the order's status and whether it is a new one. */
const SHOWN: Readonly<Record<string, (row: PrdRecordView, create: boolean) => boolean>> = {
  btn_ready: (row, create) => !create && statusIs(row, S.planned),
  btn_start: (row, create) => !create && statusIs(row, S.planned, S.prepared),
  btn_pause: (row) => statusIs(row, S.started),
  btn_continue: (row) => statusIs(row, S.paused),
  btn_square: (row) => statusIs(row, S.started),
  btn_saveSquare: (row) => statusIs(row, S.started),
  btn_clear: (row) => statusIs(row, S.started),
  btn_andoncall: (_row, create) => !create,
  btn_reWork: (row) => statusIs(row, S.completed, S.stocked),
  btn_split: (row, create) => !create && statusIs(row, S.planned, S.started),
  btn_qualityTesting: (_row, create) => !create,
  btn_gatherBom: (row, create) => !create && !statusIs(row, S.void, S.locked),
  btn_editEmp: (row) => statusIs(row, S.paused, S.started),
  btn_getNextProcess: (row) => statusIs(row, S.completed),
  btn_printOrder: (row) => !statusIs(row, S.planned, S.locked),
  btn_uploadFile: (row) => statusIs(row, S.started),
  btn_uploadFile2: (row) => statusIs(row, S.started),
  btn_openTool: (row) => statusIs(row, S.started),
  btn_toCo: (row) => statusIs(row, S.planned, S.locked),
  btn_dispatchStart: (row, create) => !create && statusIs(row, S.planned, S.prepared),
  btn_updateStartTime: (row, create) => !create && statusIs(row, S.started, S.paused),
};

/** Whether an entry shows; an entry without a status rule keeps its own `show`. */
export function entryShown(name: string | undefined, row: PrdRecordView, pageType: string): boolean | undefined {
  const rule = name ? SHOWN[name] : undefined;
  return rule ? rule(row, pageType === 'create') : undefined;
}

function chooserHook(field: FieldRecord, hook: (chooser: DataResource) => void): void {
  field['api'] = { ...((field['api'] as Record<string, unknown> | undefined) ?? {}), openChooseCallback: hook };
}

/**
 * The field locks after every read (the times, the inspection status, and the employees once running),
 * with the scan settings of the employee and device choosers.
 */
export function lockFields(table: DataResource): void {
  const fields = table.fields ?? {};
  for (const key of ['startTime', 'endTime', 'stopTime', 'processTime', 'inspectStatus'])
    if (fields[key]) fields[key].disabled = true;
  // the field records are new after each read, so the chooser hooks go on again
  if (fields['empCode']) chooserHook(fields['empCode'], employeeScanChooser);
  if (fields['deviceCode']) chooserHook(fields['deviceCode'], deviceScanChooser);
  if (fields['empCode'] && statusIs(table.curRow, S.started, S.paused, S.completed)) fields['empCode'].disabled = true;
}

/** The operand of a counted quantity: quantity ÷ parameter (a parameter of 0 counts 1); 1 unless above 0. */
export function operandOf(qty: unknown, param: unknown): string {
  const divisor = readDecimal(param);
  const result = readDecimal(qty).div(divisor.isZero() ? new Decimal(1) : divisor);
  return result.gt(0) ? result.toString() : '1';
}

/** A new work order from the list's hand-over: the converted row, the scanned quantity, and no good quantity. */
export function fillNewOrder(row: TableRow, handed: { curRow?: TableRow; scanRow?: TableRow }): void {
  for (const [key, value] of Object.entries(handed.curRow ?? {})) if (row[key] !== undefined) row[key] = value;
  for (const [key, value] of Object.entries(handed.scanRow ?? {}))
    if (row[key] !== undefined && value !== undefined && value !== null && value !== '') row[key] = value;
  row['qty'] = 0;
}

/** The code a scanned text names: the label's record member, else the text itself. */
export function scannedCode(data: unknown, member: 'empCode' | 'deviceCode'): { code: string; name?: string } {
  if (data && typeof data === 'object') {
    const record = data as Record<string, unknown>;
    const code = record[member];
    const name = member === 'empCode' ? record['empName'] : undefined;
    return { code: code === undefined || code === null ? '' : String(code), name: name ? String(name) : undefined };
  }
  return { code: data === undefined || data === null ? '' : String(data) };
}

/** A scanned employee into the form: the code joined by "$#" once, the label's name joined by ",". */
export function addScannedEmployee(row: PrdRecordView, scanned: { code: string; name?: string }): void {
  if (!scanned.code) return;
  const before = row.empCode ?? '';
  row.empCode = appendCode(before, scanned.code);
  if (row.empCode === before && before !== '') return;
  if (scanned.name) row.empName = appendName(row.empName, scanned.name);
}

/** A scanned device into the form, joined by "$#" once. */
export function addScannedDevice(row: PrdRecordView, scanned: { code: string }): void {
  if (scanned.code) row.deviceCode = appendCode(row.deviceCode, scanned.code);
}

/** The outsourcing right: the form's own, else the list's it was opened from. */
export function coRightGranted(form: Pick<DataResource, 'function'>, list?: Pick<DataResource, 'function'>): boolean {
  if (form.function?.['COMMON_CO']) return true;
  return !!list?.function?.['COMMON_CO'];
}

/** A user whose drawings come from the production order's folder. */
export function vemuViewer(user: unknown): boolean {
  const flag = (user as { vemuFlag?: unknown } | undefined)?.vemuFlag;
  return String(flag ?? '').toLowerCase() === 'y';
}

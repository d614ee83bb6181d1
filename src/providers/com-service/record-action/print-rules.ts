import Decimal from 'decimal.js';
import type { ConditionItem } from '../../../domain/condition-item';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../com-tools/decimal';
import { CODE_JOIN, NAME_JOIN, splitCodes } from './record-codes';

/** A device coefficient: 0, empty or unreadable counts 1. */
const coefficient = (value: unknown) => {
  const number = readDecimal(value);
  return number.isZero() || number.isNaN() ? new Decimal(1) : number;
};

/** The exact sum of the coefficients of the dialogue's devices; 0 without devices. */
export function deviceTotal(devices: readonly TableRow[]): Decimal {
  return devices
    .filter((device) => 'deviceNum' in device)
    .reduce((sum, device) => sum.plus(coefficient(device['deviceNum'])), new Decimal(0));
}

/** Each employee's load: 1 ÷ the device coefficient of every started work order naming them. */
export function employeeLoads(started: readonly PrdRecordView[]): Map<string, Decimal> {
  const loads = new Map<string, Decimal>();
  for (const row of started) {
    if (!('deviceNum' in row)) continue;
    const share = new Decimal(1).div(coefficient(row['deviceNum']));
    for (const code of splitCodes(row.empCode)) loads.set(code, (loads.get(code) ?? new Decimal(0)).plus(share));
  }
  return loads;
}

/** The employees whom one more share (1 ÷ the device total, 1 without devices) would load above 1. */
export function overloadedEmployees(loads: Map<string, Decimal>, total: Decimal): string[] {
  const share = new Decimal(1).div(total.isZero() ? 1 : total);
  return [...loads.entries()].filter(([, load]) => load.plus(share).gt(1)).map(([code]) => code);
}

/** The devices of started machine-type work orders, each once. */
export function busyDevices(started: readonly PrdRecordView[]): string[] {
  return [...new Set(started.flatMap((row) => splitCodes(row.deviceCode)))];
}

/** A chooser's conditions with one "not in" exclusion, always from the conditions it started with. */
export function excludeCodes(field: TableRow, key: string, codes: readonly string[]): void {
  field['popConditionBak'] ??= [...((field['popCondition'] as ConditionItem[] | undefined) ?? [])];
  field['popCondition'] = [
    ...(field['popConditionBak'] as ConditionItem[]),
    { fieldKey2: key, type: 28, keyValue2: codes.join(','), fixed: 1, useType: 1 } as unknown as ConditionItem,
  ];
}

/** "D1$#T1$#T2": the device D1 with the auxiliary tools T1$#T2; a single code is left alone. */
export function splitDeviceTools(value: unknown): { deviceCode: string; toolCode: string } | undefined {
  const codes = String(value ?? '').split(CODE_JOIN);
  if (codes.length < 2) return undefined;
  return { deviceCode: codes[0], toolCode: codes.slice(1).join(CODE_JOIN) };
}

/** The print order of a dispatch print. */
export function dispatchPrintRow(
  order: PrdRecordView,
  choice: { empCodes: string; empNames: unknown; deviceCode: string; deviceName: unknown; printLabel: boolean },
): TableRow {
  return {
    canDispatch: '1',
    docNo: order.docNo1 || order.docNo,
    docLineNo: order.docLineNo,
    itemCode: order.itemCode,
    itemName: order.itemName,
    qty: order.planQty,
    isPrintLabel: choice.printLabel ? '1' : '0',
    isPrintOrder: order['isPrintOrder'],
    empCode: choice.empCodes,
    empName: choice.empNames,
    deviceCode: choice.deviceCode,
    deviceName: choice.deviceName,
    volumeFactor: order.volumeFactor,
    id: order.id,
    editTime: order.editTime ?? '',
    modelName: 'PrdRequirement',
    pageModule: 'PrdRequirement',
    briefName: order['briefName'],
    componentName: order['componentName'],
    attention: order['attention'],
    mouldCode: order.mouldCode,
    mouldName: order.mouldName,
    toolCode: order.toolCode,
    notes: order.notes,
  };
}

/** Codes the dialogue joins with "$#" as the print order sends them, with ",". */
export const asCommaCodes = (value: unknown) =>
  String(value ?? '')
    .split(CODE_JOIN)
    .join(NAME_JOIN);

const blank = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** The re-print request row: its own id is the work order's; the work order fills what the row left blank. */
export function reprintRow(request: TableRow, order: PrdRecordView): TableRow {
  request['id'] = order.id;
  for (const [key, value] of Object.entries(order)) {
    if (key.startsWith('_') || key === 'addTime') continue;
    if (blank(request[key])) request[key] = value;
  }
  return request;
}

import type { ConditionItem } from '../../../domain/condition-item';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { dispatchPrintRow } from '../../../providers/com-service/record-action/print-rules';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The employees and the device the work is dispatched to. */
export interface DispatchChoice {
  empCodes: string;
  empNames: string;
  deviceCode: string;
  deviceName: string;
}

/** User parameter 45 "Y" starts the work order at once; otherwise it is prepared. */
export function dispatchActionOf(paramValue: unknown): 'COMMON_START' | 'COMMON_PREPARE' {
  return String(paramValue ?? '').toUpperCase() === 'Y' ? 'COMMON_START' : 'COMMON_PREPARE';
}

/** The chosen employees with a code, their codes and names joined by ",". */
export function chosenEmployees(rows: readonly TableRow[]): { empCodes: string; empNames: string } | undefined {
  const coded = rows.filter((row) => isVal(row['empCode']));
  if (!coded.length) return undefined;
  return {
    empCodes: coded.map((row) => String(row['empCode'])).join(','),
    empNames: coded.map((row) => String(row['empName'] ?? '')).join(','),
  };
}

/** The device chooser's conditions: no device of category 99, and the employees' devices when they have codes. */
export function deviceConditions(employees: readonly TableRow[]): ConditionItem[] {
  const codes = employees
    .map((row) => row['empCode'])
    .filter(isVal)
    .map(String);
  return [
    { item: 'deviceCategory', type: 1, value: '99', fixed: 1 },
    ...(codes.length ? [{ item: 'empCode', type: 7, value: codes.join('$#') }] : []),
  ];
}

/** Rows whose "docNo-docLineNo" or item code holds the text, case aside; all rows for no text. */
export function searchRows(rows: readonly TableRow[], text: unknown): TableRow[] {
  const wanted = String(text ?? '').toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter(
    (row) =>
      `${String(row['docNo'] ?? '')}-${String(row['docLineNo'] ?? '')}`.toLowerCase().includes(wanted) ||
      String(row['itemCode'] ?? '')
        .toLowerCase()
        .includes(wanted),
  );
}

/** The print order of a self-dispatched work order. */
export function selfPrintRow(order: TableRow, choice: DispatchChoice, printLabel: boolean): TableRow {
  const row = dispatchPrintRow({ ...order, docNo1: undefined } as PrdRecordView, { ...choice, printLabel });
  delete row['notes'];
  return { ...row, isPrintOrder: '1' };
}

/** The dispatch row: the employees and device onto the chosen work order. */
export function dispatchRow(order: TableRow, choice: DispatchChoice): TableRow {
  return {
    empCode: choice.empCodes,
    deviceCode: choice.deviceCode,
    id: order['id'],
    editTime: order['editTime'] ?? '',
  };
}

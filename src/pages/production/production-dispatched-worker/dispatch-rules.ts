import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (given(value) ? String(value) : '');

/** The chosen employees that have a code: codes and names, each joined by ",". */
export function employeesOf(rows: TableRow[]): { empCodes: string; empNames: string } | undefined {
  const coded = rows.filter((row) => given(row['empCode']));
  if (!coded.length) return undefined;
  return {
    empCodes: coded.map((row) => String(row['empCode'])).join(','),
    empNames: coded.map((row) => text(row['empName'])).join(','),
  };
}

/** The device chooser's conditions: no tooling devices, and the devices of the chosen employees. */
export function deviceConditions(employees: TableRow[]): ConditionItem[] {
  const conditions: ConditionItem[] = [{ item: 'deviceCategory', type: 1, value: '99', fixed: 1 }];
  const codes = employees.filter((row) => given(row['empCode'])).map((row) => String(row['empCode']));
  if (codes.length) conditions.push({ item: 'empCode', type: 7, value: codes.join('$#') });
  return conditions;
}

/** The candidates whose "docNo-docLineNo" or item code holds the text, whatever the case; all for none. */
export function filterCandidates(rows: TableRow[], search: unknown): TableRow[] {
  const wanted = text(search).toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter(
    (row) =>
      `${text(row['docNo'])}-${text(row['docLineNo'])}`.toLowerCase().includes(wanted) ||
      text(row['itemCode']).toLowerCase().includes(wanted),
  );
}

/** A tap on a candidate: the one marked row among those shown, or none when the marked one is tapped. */
export function selectCandidate(shown: TableRow[], row: TableRow): TableRow | undefined {
  if (row['_rowChecked']) {
    row['_rowChecked'] = false;
    return undefined;
  }
  for (const each of shown) each['_rowChecked'] = false;
  row['_rowChecked'] = true;
  return row;
}

export interface Dispatched {
  empCodes: string;
  empNames: string;
  deviceCode: string;
  deviceName: string;
}

/** The print order of the chosen work order, with or without package labels. */
export function selfPrintRow(row: TableRow, who: Dispatched, withLabels: boolean): TableRow {
  return {
    canDispatch: '1',
    docNo: row['docNo'],
    docLineNo: row['docLineNo'],
    itemCode: row['itemCode'],
    itemName: row['itemName'],
    qty: row['planQty'],
    isPrintLabel: withLabels ? '1' : '0',
    empCode: who.empCodes,
    empName: who.empNames,
    deviceCode: who.deviceCode,
    deviceName: who.deviceName,
    volumeFactor: row['volumeFactor'],
    id: row['id'],
    editTime: text(row['editTime']),
    isPrintOrder: '1',
    modelName: 'PrdRequirement',
    pageModule: 'PrdRequirement',
    briefName: row['briefName'],
    componentName: row['componentName'],
    attention: row['attention'],
    mouldCode: row['mouldCode'],
    mouldName: row['mouldName'],
    toolCode: row['toolCode'],
  };
}

/** The dispatch of the chosen work order to the employees and the device. */
export function dispatchBody(row: TableRow, who: Dispatched, action: string) {
  return {
    data: {
      ModelName: 'PrdRecordView',
      pageModule: 'PrdRecord',
      pageOperate: action || 'COMMON_PREPARE',
      data: [{ empCode: who.empCodes, deviceCode: who.deviceCode, id: row['id'], editTime: text(row['editTime']) }],
    },
  };
}

/** Parameter 45 "Y" starts the work order on dispatch; anything else prepares it. */
export const dispatchActionOf = (value: unknown) =>
  String(value ?? '').toUpperCase() === 'Y' ? 'COMMON_START' : 'COMMON_PREPARE';

import type { ConditionItem } from '../../../domain/condition-item';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { FieldDeclarations, FieldMap } from '../../../domain/field-record';
import { widgetOfCode } from '../../../domain/widget-code';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';

const has = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (value: unknown) => (has(value) ? String(value) : '');

/** What a scan search looks for. */
export interface ScanTarget {
  id: string;
  docNo: string;
  docLineNo: string;
  lineNo: string;
}

function splitCode(code: string, split: string): Pick<ScanTarget, 'docNo' | 'docLineNo' | 'lineNo'> {
  const [docNo = '', docLineNo = '', lineNo = ''] = code.split(split);
  return { docNo, docLineNo, lineNo };
}

/**
 * The target of a scanned code: a static code split by the page's split character (order, line,
 * process line); a label's id, or its batch code's first entry, or its own order and lines.
 */
export function scanTarget(data: unknown, splitChar: unknown): ScanTarget {
  const split = has(splitChar) ? String(splitChar) : '-';
  if (typeof data !== 'object' || data === null) return { id: '', ...splitCode(textOf(data), split) };
  const label = data as TableRow;
  const target: ScanTarget = {
    id: textOf(label['id']),
    docNo: textOf(label['docNo']),
    docLineNo: textOf(label['docLineNo']),
    lineNo: textOf(label['lineNo']),
  };
  const batch = textOf(label['batchIds']) || textOf(label['batchId']);
  if (batch) Object.assign(target, splitCode(batch.split(',')[0], split));
  return target;
}

/** The conditions of a scan search: the id alone when it has one, else the order with its lines. */
export function scanSearchConditions(target: ScanTarget): ConditionItem[] {
  if (target.id) return [{ item: 'id', type: 0, value: target.id }];
  const conditions: ConditionItem[] = [{ item: 'docNo', type: 0, value: target.docNo }];
  if (target.docLineNo) conditions.push({ item: 'docLineNo', type: 0, value: target.docLineNo });
  if (target.lineNo) conditions.push({ item: 'lineNo', type: 0, value: target.lineNo });
  return conditions;
}

/** The conditions of a fast scan: the order (and line), planned or prepared work orders only. */
export function fastScanConditions(data: unknown): ConditionItem[] | undefined {
  const label = data && typeof data === 'object' ? (data as TableRow) : {};
  if (!has(label['docNo'])) return undefined;
  const conditions: ConditionItem[] = [{ item: 'docNo', type: 0, value: String(label['docNo']) }];
  if (has(label['docLineNo'])) conditions.push({ item: 'docLineNo', type: 0, value: String(label['docLineNo']) });
  conditions.push({ item: 'recordStatus', type: 7, value: '12,16' });
  return conditions;
}

/** The fast-report table's own conditions: those candidates whose device is of the fast kind. */
export function fastTableConditions(rows: readonly PrdRecordView[]): ConditionItem[] {
  return [
    { item: 'id', type: 7, value: rows.map((row) => String(row.id ?? '')).join(','), fixed: 1 },
    { item: 'deviceType', type: 0, value: '2', fixed: 1 },
  ];
}

/** The combined filter's keys, in the order shown. */
export const FILTER_KEYS = ['docNo', 'docLineNo', 'itemCode', 'processNo'] as const;

/** The combined filter's fields: copies of the list's, each a plain enabled text field with a scan button. */
export function filterFields(fields: FieldMap | undefined): FieldMap {
  const made: FieldMap = {};
  for (const key of FILTER_KEYS) {
    const field = fields?.[key];
    if (!field) continue;
    made[key] = {
      ...deepClone(field),
      ...widgetOfCode(0),
      disabled: false,
      valueRequire: false,
      scannerEnabled: true,
      comConfig: {},
    };
  }
  return made;
}

/** The filter's conditions, and the values remembered for the next opening ("" for an empty field). */
export function filterConditions(row: TableRow): { conditions: ConditionItem[]; memory: Record<string, string> } {
  const conditions: ConditionItem[] = [];
  const memory: Record<string, string> = {};
  for (const key of FILTER_KEYS) {
    const value = textOf(row[key]);
    memory[key] = value;
    if (value) conditions.push({ item: key, type: key === 'docNo' || key === 'itemCode' ? 4 : 0, value });
  }
  return { conditions, memory };
}

/** A label scanned into the filter's order field: its line into the row, its order as the field's value. */
export function filterOrderScan(data: unknown, row: TableRow): string {
  const label = data && typeof data === 'object' ? (data as TableRow) : {};
  if (has(label['docLineNo'])) row['docLineNo'] = label['docLineNo'];
  return textOf(label['docNo']);
}

/** The fast report's three fields; the employee chooser names the chosen employees. */
export function fastFields(): FieldDeclarations {
  const oneLine = { valueType: '0', disabled: true, styleType: 'oneLine', formShow: true };
  return {
    empCode: {
      fieldKey: 'empCode',
      name: '员工',
      // the server's multi-choice popup; the widget conversion makes it the popup class
      widgetType: '31',
      valueRequire: true,
      popUrl: 'Employee,empCode',
      popParams: [{ fieldKey1: 'empName', fieldKey2: 'empName', linkStr: ',' }],
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0', type: 0, fixed: 1 },
        { fieldKey2: 'onJob', keyValue2: '0', type: 0, fixed: 1 },
        { fieldKey2: 'schedule', keyValue2: '0', type: 0, fixed: 1 },
      ],
      ...oneLine,
    },
    empName: { fieldKey: 'empName', name: '员工名', widgetType: '0', valueRequire: false, ...oneLine },
    docNoLineNo: { fieldKey: 'docNoLineNo', name: '单号行号', widgetType: '0', valueRequire: false, ...oneLine },
  };
}

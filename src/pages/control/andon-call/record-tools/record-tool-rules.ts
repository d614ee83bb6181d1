import type { ConditionItem } from '../../../../domain/condition-item';
import type { PrdRecordView } from '../../../../domain/prd-record';
import type { TableRow } from '../../../../domain/table-row';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The process tools the copy would overwrite: the production order line's own, kind "8". */
export function overwrittenConditions(order: PrdRecordView): ConditionItem[] {
  return [
    { item: 'docNo', type: 0, value: text(order.docNo) },
    { item: 'docLineNo', type: 0, value: text(order.docLineNo) },
    { item: 'processLineNo', type: 0, value: text(order.lineNo) },
    { item: 'docType', type: 0, value: '8' },
  ];
}

/**
 * A new device value of the auxiliary-resource form with the split on: several codes give the first
 * as the device and the rest as auxiliary resources; one code, an empty or an unchanged value nothing.
 */
export function splitDevices(value: unknown, previous: unknown): { deviceCode: string; toolCode: string } | undefined {
  if (!has(value) || text(value) === text(previous)) return undefined;
  const parts = text(value).split('$#');
  if (parts.length < 2) return undefined;
  return { deviceCode: parts[0], toolCode: parts.slice(1).join('$#') };
}

/** One tool-change record per chosen process tool. */
export function toolChangeRows(
  tools: readonly TableRow[],
  order: PrdRecordView,
  kind: string,
  defaults: TableRow,
  user: { empCode?: unknown; empName?: unknown; deptCode?: unknown } | undefined,
  now: string,
): TableRow[] {
  return tools.map((tool) => ({
    ...defaults,
    toolCode: tool['itemCode'],
    toolName: tool['itemName'],
    orderNo: tool['orderNo'],
    docNo: order.docNo,
    id: has(order.id) ? order.id : tool['docNo'],
    docType: kind,
    ...(kind === '5' ? { recordQty: tool['singleLife'] } : {}),
    ...(user?.empCode ? { operMan: user.empCode, operManName: user.empName, deptCode: user.deptCode } : {}),
    startTime: now,
    toolType: '1',
  }));
}

export const COMMON_EDIT_KEYS = ['toolType', 'recordQty', 'batchId', 'serialNo', 'filePath', 'notes'] as const;

/** The common edit: every field given a value is written into every row; an empty one keeps each row's own. */
export function applyCommonEdit(rows: TableRow[], edit: TableRow): void {
  for (const key of COMMON_EDIT_KEYS) if (has(edit[key])) for (const row of rows) row[key] = edit[key];
}

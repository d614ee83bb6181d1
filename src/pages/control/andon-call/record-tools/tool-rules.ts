import type { ConditionItem } from '../../../../domain/condition-item';
import type { PrdRecordView } from '../../../../domain/prd-record';
import type { TableRow } from '../../../../domain/table-row';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** A process tool of a work order (`RecordTool`). */
export interface RecordTool {
  docType?: string;
  docNo?: string | number;
  docLineNo?: string | number;
  processLineNo?: string | number;
  orderNo?: string | number;
  itemCode?: string;
  itemName?: string;
  singleLife?: string | number;
  qty?: string | number;
  docQty?: string | number;
  adjustQty?: string | number;
  notes?: string;
  logNotes?: string;
  [member: string]: unknown;
}

/** Who is logged in, as far as a tool-change record needs. */
export interface ToolUser {
  empCode?: string;
  empName?: string;
  deptCode?: string;
}

/** The fields the common edit writes into every row of the batch. */
export const COMMON_EDIT_KEYS = ['toolType', 'recordQty', 'batchId', 'serialNo', 'filePath', 'notes'] as const;

/** The kind of change whose quantity starts at the tool's single life. */
const TOOL_CHANGE = '5';
const DEVICE_SEP = '$#';

const orZero = (value: unknown): unknown => (value === undefined || value === null || value === '' ? 0 : value);
const equal = (item: string, value: unknown): ConditionItem => ({ item, type: 0, value }) as ConditionItem;

/** A new process tool of the work order: its place in the order, counts and texts cleared. */
export function newToolFill(order: PrdRecordView): RecordTool {
  return {
    docNo: order.id,
    docLineNo: orZero(order.docLineNo) as RecordTool['docLineNo'],
    processLineNo: orZero(order.lineNo) as RecordTool['processLineNo'],
    notes: '',
    itemCode: '',
    itemName: '',
    logNotes: '',
    qty: 0,
    docQty: 0,
    adjustQty: 0,
  };
}

/** The conditions that find one process tool by its place. */
export function toolConditions(tool: RecordTool): ConditionItem[] {
  return (['docNo', 'docLineNo', 'processLineNo', 'orderNo'] as const).map((key) => equal(key, tool[key]));
}

/** The conditions of the tools a work order holds (their `docNo` the order's id), which its copy replaces. */
export function orderToolConditions(order: { id?: unknown }): ConditionItem[] {
  return [equal('docNo', order.id)];
}

/** The conditions of the tool rows that a copy overwrites: the order line's rows of kind "8". */
export function overwrittenConditions(order: PrdRecordView): ConditionItem[] {
  return [
    equal('docNo', order.docNo),
    equal('docLineNo', order.docLineNo),
    equal('processLineNo', order.lineNo),
    equal('docType', '8'),
  ];
}

/**
 * One tool-change record per chosen tool, each over the table's defaults (`base` gives a fresh row of
 * them); the kind "5" starts the quantity at the tool's single life.
 */
export function toolChangeRows(
  tools: readonly RecordTool[],
  order: PrdRecordView,
  kind: string | undefined,
  user: ToolUser | undefined,
  now: string,
  base: () => TableRow,
): TableRow[] {
  return tools.map((tool) => {
    const row: TableRow = {
      ...base(),
      toolCode: tool.itemCode,
      toolName: tool.itemName,
      orderNo: tool.orderNo,
      docNo: order.docNo,
      id: isVal(order.id) ? order.id : tool.docNo,
      docType: kind ?? '',
    };
    if (kind === TOOL_CHANGE) row['recordQty'] = tool.singleLife;
    if (user) Object.assign(row, { operMan: user.empCode, operManName: user.empName, deptCode: user.deptCode });
    row['startTime'] = now;
    row['toolType'] = '1';
    return row;
  });
}

/** The common edit as it opens: a tool, the first row's quantity, the rest empty. */
export function commonEditStart(rows: readonly TableRow[]): TableRow {
  const first = rows[0]?.['recordQty'];
  return { toolType: '1', recordQty: isVal(first) ? first : '', batchId: '', serialNo: '', filePath: '', notes: '' };
}

/** Writes every filled field of the common edit into every row; an empty one keeps each row's own. */
export function applyCommonEdit(rows: TableRow[], edit: TableRow): void {
  const given = COMMON_EDIT_KEYS.filter((key) => isVal(edit[key]));
  for (const row of rows) for (const key of given) row[key] = edit[key];
}

/**
 * A multi-device choice split into the work order's device and its auxiliary resources; nothing for an
 * empty or unchanged value, or a single device.
 */
export function splitDevices(value: unknown, previous: unknown): { deviceCode: string; toolCode: string } | undefined {
  const text = isVal(value) ? String(value) : '';
  if (!text || text === String(previous ?? '')) return undefined;
  const [first, ...rest] = text.split(DEVICE_SEP);
  if (!rest.length) return undefined;
  return { deviceCode: first, toolCode: rest.join(DEVICE_SEP) };
}

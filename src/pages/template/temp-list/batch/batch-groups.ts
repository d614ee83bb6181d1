import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldRecord } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';

/** One operation a batch can run, by the rights code the server grants per row. */
export interface BatchOperation {
  name: string;
  code: string;
  /** Which operate-service function runs it; another value runs the generic `operate`. */
  type: string;
  editKey?: string[];
  editKeyFn?: (row: TableRow, fields: Record<string, FieldRecord>) => void;
  changeFn?: (table: DataResource, rowFields: Record<string, Record<string, FieldRecord>>, rows: TableRow[]) => void;
  order?: number;
  [member: string]: unknown;
}

/** One group of the grouping modal: the rows granted one operation. */
export interface BatchGroup {
  name: string;
  displayName: string;
  type: string;
  code: string;
  editKey?: string[];
  editKeyFn?: BatchOperation['editKeyFn'];
  changeFn?: BatchOperation['changeFn'];
  list: TableRow[];
  order: number;
  active?: boolean;
  [member: string]: unknown;
}

/** A reply entry of "request/readButton". */
export interface RowRights {
  rowKey?: string;
  function?: Record<string, boolean>;
}

const DEFAULT_OPERATIONS: Array<[string, string]> = [
  ['COMMON_SUBMIT', 'commit'],
  ['COMMON_APPROVAL', 'approval'],
  ['COMMON_ENABLE', 'enable'],
  ['COMMON_DISABLE', 'disable'],
  ['COMMON_CLOSE', 'close'],
  ['COMMON_UNCLOSE', 'unclose'],
  ['COMMON_CANCEL', 'cancel'],
  ['COMMON_DELETE', 'delete'],
];

/** The default batch operation table, named by the server language texts of the codes. */
export function defaultTabInfo(name: (code: string) => string): Record<string, BatchOperation> {
  const table: Record<string, BatchOperation> = {};
  for (const [code, type] of DEFAULT_OPERATIONS) table[code] = { name: name(code) || code, code, type };
  return table;
}

function isKeyField(field: FieldRecord): boolean {
  const flag = field.isKey;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** One "contain" condition per key field of the table (in field order) over the rows' values. */
export function keysCondition(table: Pick<DataResource, 'fields'>, rows: TableRow[]): ConditionItem[] | undefined {
  if (!rows.length) return undefined;
  return Object.values(table.fields ?? {})
    .filter(isKeyField)
    .map((field) => ({
      item: field.fieldKey,
      type: 7,
      value: rows.map((row) => String(row[field.fieldKey] ?? '')).join(','),
    }));
}

function toOrder(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

/**
 * Sorts the chosen rows into one group per operation the server granted them: each row takes the
 * rights of its reply entry, stands under every code granted exactly true, submit only from status 0;
 * groups follow `tabInfo` order, then `order` (stable).
 */
export function groupBatchRows(
  tabInfo: Record<string, BatchOperation>,
  reply: RowRights[],
  rows: TableRow[],
  statusField: string,
): { groups: BatchGroup[]; byCode: Record<string, TableRow[]> } {
  const rights = new Map<unknown, Record<string, boolean> | undefined>();
  for (const entry of reply) if (!rights.has(entry.rowKey)) rights.set(entry.rowKey, entry.function);
  const byCode: Record<string, TableRow[]> = {};
  for (const row of rows) {
    const granted = rights.get(row['rowKey']);
    row['function'] = granted;
    if (!granted) continue;
    for (const [code, value] of Object.entries(granted)) if (value === true) (byCode[code] ??= []).push(row);
  }
  if (byCode['COMMON_SUBMIT']) {
    byCode['COMMON_SUBMIT'] = byCode['COMMON_SUBMIT'].filter(
      (row) => row[statusField] === '0' || row[statusField] === 0,
    );
  }
  const groups: BatchGroup[] = [];
  for (const operation of Object.values(tabInfo)) {
    const list = byCode[operation.code];
    if (!list?.length) continue;
    groups.push({
      name: operation.name,
      displayName: `${operation.name}（${list.length}）`,
      type: operation.type,
      code: operation.code,
      editKey: operation.editKey,
      editKeyFn: operation.editKeyFn,
      changeFn: operation.changeFn,
      list,
      order: toOrder(operation.order),
    });
  }
  return {
    groups: groups
      .map((group, index) => ({ group, index }))
      .sort((a, b) => a.group.order - b.group.order || a.index - b.index)
      .map((entry) => entry.group),
    byCode,
  };
}

/** A failure of one step of a step task. */
export interface StepFailure {
  index: number;
  lineNo?: number;
  data?: unknown;
  msg?: string;
}

/** "第<n>行", the failed entry's key values and the message, joined by ",". */
export function batchFailureLine(failure: StepFailure, keys: string[]): string {
  const data = (Array.isArray(failure.data) ? failure.data[0] : failure.data) as TableRow | undefined;
  const values = keys.map((key) => {
    const value = data && typeof data === 'object' ? data[key] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
  return [`第${failure.index + 1}行`, ...values, failure.msg ?? ''].join(',');
}

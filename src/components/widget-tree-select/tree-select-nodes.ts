import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import type { PopupParamEntry } from '../widget-popup/popup-config';
import type { TreeLevel } from './tree-select-config';

/** One node of the cascade: a record of one level. */
export interface TreeNode {
  /** Level index, "_" and the record's position in its read, from 1. */
  ID: string;
  LV: number;
  ISREAD: boolean;
  DATA: TableRow;
  name: string;
  /** Shown in red after the label when the record is disabled. */
  disabledMark: string;
  fontIcon: string;
  isParent: boolean;
  parent?: TreeNode;
  children?: TreeNode[];
  expanded?: boolean;
  /** A read of this node's children is running. */
  loading?: boolean;
}

export const DISABLED_MARK = '（停用）';
const UNKNOWN_NAME = '未知';

/** Absent, null or the empty text. */
export function isLacking(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The read conditions of a level below `parent` (none at the root). */
export function levelConditions(
  level: TreeLevel,
  parent: TableRow | undefined,
  table: DataResource | undefined,
  showInValid: boolean,
): ConditionItem[] {
  const conditions: ConditionItem[] = [];
  for (const entry of level.condition ?? []) {
    if (!entry || !entry.itemKey) continue;
    const key = entry.valueKey ?? '';
    const lv = Number(entry.lv);
    let value: unknown;
    const master = table?.masterTable;
    const child = table?.childTabs?.[0] ?? table?.slaveTable;
    if (lv === 1 && master && master.curRow) value = master.curRow[key];
    else if (lv === 2 && child && child.curRow) value = child.curRow[key];
    else value = parent?.[key];
    if (entry.setVal !== undefined) value = entry.setVal;
    if (isLacking(value)) continue;
    conditions.push({ item: entry.itemKey, type: entry.type ?? 0, value: value as string, fixed: 1 });
  }
  const invalidKey = level.invalidKey;
  if (!invalidKey) return conditions;
  const kept = conditions.filter((condition) => condition.item !== invalidKey);
  if (!showInValid) kept.push({ item: invalidKey, type: 0, value: '0', fixed: 1 });
  return kept;
}

/** A-01-02 becomes A-02-01: the last two "-" parts change places when there are more than two. */
export function beforeResetNodeName(level: TreeLevel, label: string): string {
  if (!level.locationShowRev) return label;
  const parts = label.split('-');
  if (parts.length <= 2) return label;
  const last = parts.length - 1;
  [parts[last - 1], parts[last]] = [parts[last], parts[last - 1]];
  return parts.join('-');
}

/** The server's spelling of the level's disabled key ("invalid" read back as "inValid"). */
export function serverInvalidKey(level: TreeLevel, fields: FieldMap | undefined): void {
  const key = level.invalidKey;
  if (!key || !fields) return;
  const lower = key.toLowerCase();
  const found = Object.keys(fields).find((fieldKey) => fieldKey.toLowerCase() === lower);
  if (found) level.invalidKey = found;
}

/** The nodes of one level's read, in read order. */
export function buildLevelNodes(level: TreeLevel, rows: TableRow[]): TreeNode[] {
  const index = level.index ?? 0;
  if (typeof level.displayName === 'string') level.displayName = [level.displayName];
  const keys = level.displayName;
  return rows.map((row, position) => {
    for (const reset of level.reSetKey ?? []) if (reset && isLacking(row[reset.tar])) row[reset.tar] = row[reset.src];
    let name = UNKNOWN_NAME;
    let disabledMark = '';
    if (keys?.length) {
      name = beforeResetNodeName(level, keys.map((key) => (isLacking(row[key]) ? '' : String(row[key]))).join('/'));
      if (level.invalidKey && String(row[level.invalidKey] ?? '') === '1') disabledMark = DISABLED_MARK;
    }
    return {
      ID: `${index}_${position + 1}`,
      LV: index,
      ISREAD: false,
      DATA: row,
      name,
      disabledMark,
      fontIcon: level.fontIcon ?? '',
      isParent: !level.isEnd,
    };
  });
}

/** The nodes from the root down to `node`. */
export function routeOf(node: TreeNode): TreeNode[] {
  const route: TreeNode[] = [];
  for (let at: TreeNode | undefined = node; at; at = at.parent) route.unshift(at);
  return route;
}

/** The field value a chosen record gives. */
export function chosenValue(record: TableRow, valueKey: string, popUrl: string[], fieldKey: string): unknown {
  if (valueKey) return record[valueKey];
  if (popUrl.length >= 2) return record[popUrl[1]];
  const own = record[fieldKey];
  if (!isLacking(own) && own !== 0) return own;
  return '';
}

/** Keys of the route's levels (`needKey`) and the given keys that the record lacks, from the route. */
export function getAllTreeNodeParamVal(
  keys: string | string[] | undefined,
  record: TableRow,
  route: TreeNode[],
  levels: TreeLevel[],
): TableRow {
  for (const node of route)
    for (const key of levels[node.LV]?.needKey ?? [])
      if (isLacking(record[key]) && !isLacking(node.DATA[key])) record[key] = node.DATA[key];
  const wanted = keys === undefined ? [] : Array.isArray(keys) ? keys : [keys];
  for (const key of wanted) {
    if (!isLacking(record[key])) continue;
    for (let at = route.length - 1; at >= 0; at--)
      if (!isLacking(route[at].DATA[key])) {
        record[key] = route[at].DATA[key];
        break;
      }
  }
  return record;
}

/** The fill entries of `popParams`: a flat list, or one list per table. */
export function flatParams(popParams: unknown): PopupParamEntry[] {
  if (!Array.isArray(popParams)) return [];
  return popParams.flatMap((entry) => (Array.isArray(entry) ? entry : [entry])).filter(Boolean) as PopupParamEntry[];
}

/** Empties the targets of the entries without `notDelete` that the row holds. */
export function clearTargets(popParams: unknown, row: TableRow): void {
  for (const entry of flatParams(popParams))
    if (!entry.notDelete && entry.fieldKey1 && entry.fieldKey1 in row) row[entry.fieldKey1] = '';
}

/**
 * The value a scanned text gives for `keys`: the label's `data` values joined by ",", the empty
 * text for JSON without `data` (a plain number too), the text itself when it is not JSON.
 */
export function needScannerKeyVal(text: string, keys: string | string[]): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const data = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['data'] : undefined;
  if (!data || typeof data !== 'object') return '';
  const list = Array.isArray(keys) ? keys : [keys];
  return list
    .map((key) => {
      const value = (data as Record<string, unknown>)[key];
      return isLacking(value) ? '' : String(value);
    })
    .join(',');
}

import type { DataResource } from '../../domain/data-resource';
import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';

/** A condition entry of a lookup (`popCondition`). */
export interface InfoCondition {
  fieldKey1?: string;
  keyValue?: unknown;
  fieldKey2?: string;
  level?: number | string;
  notHas?: boolean;
}

/** A fill entry of a lookup (`popParams`). */
export interface InfoParam {
  fieldKey1?: string;
  fieldKey2?: string;
  level?: number | string;
  table?: number | string;
}

/** A group of the reply as the server sends it. */
export interface InfoGroupReply {
  tips?: TableRow[];
  property?: Record<string, string>;
  keys?: string[];
  sequence?: string[];
  special?: boolean;
  label?: string;
}

export interface InfoProperty {
  key: string;
  name: string;
  canSet: boolean;
}

/** A group as the panel shows it. */
export interface InfoGroup {
  tips: TableRow[];
  property: Record<string, InfoProperty>;
  keys: string[];
  sequence: string[];
  special: boolean;
  label: string;
  /** The group's record: its only one, or the one picked of several (empty until then). */
  curRow: TableRow;
}

export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** One entry alone counts as a list of one; absent as none. */
export function asEntries<T>(value: unknown): T[] {
  if (value === undefined || value === null || value === '') return [];
  return (Array.isArray(value) ? value : [value]).filter((each) => each && typeof each === 'object') as T[];
}

/** The row a level addresses: 1 the master's current (else first) row, 2 the child's, otherwise the widget's. */
export function rowAtLevel(level: unknown, row: TableRow, table: DataResource | undefined): TableRow {
  const lv = Number(level);
  const other = lv === 1 ? table?.masterTable : lv === 2 ? table?.slaveTable : undefined;
  if (!other) return row;
  return other.curRow && Object.keys(other.curRow).length ? other.curRow : (other.list?.[0] ?? row);
}

/** The first required condition value that was missing: its field key, and its name in the table read. */
export interface MissingValue {
  key: string;
  name?: string;
}

/** The condition values of a lookup, or the field of the first missing required value. */
export function conditionValues(
  entries: InfoCondition[],
  row: TableRow,
  table: DataResource | undefined,
): { data: Record<string, unknown>; missing?: MissingValue } {
  const data: Record<string, unknown> = {};
  for (const entry of entries) {
    if (!entry.fieldKey1) continue;
    if (present(entry.keyValue)) {
      data[entry.fieldKey1] = entry.keyValue;
      continue;
    }
    if (!entry.fieldKey2) continue;
    const source = rowAtLevel(entry.level, row, table);
    const value = source[entry.fieldKey2];
    if (!present(value) && !entry.notHas) {
      const lv = Number(entry.level);
      const fields: FieldMap | undefined =
        (lv === 1 ? table?.masterTable?.fields : lv === 2 ? table?.slaveTable?.fields : undefined) ?? table?.fields;
      const name = fields?.[entry.fieldKey2]?.name;
      return { data, missing: { key: entry.fieldKey2, name: present(name) ? String(name) : undefined } };
    }
    data[entry.fieldKey1] = value ?? '';
  }
  return { data };
}

/** The table rows a lookup sends, by the first fill entry's `table`; undefined for an unknown table type. */
export function tableRows(
  kind: unknown,
  table: DataResource | undefined,
  row: TableRow,
): Record<string, unknown> | undefined {
  const wanted = Number(kind) || 0;
  const out: Record<string, unknown> = {};
  if (wanted) {
    const type = Number(table?.type);
    if (![1, 2, 3].includes(type)) return undefined;
    const master = type === 1 || type === 3 ? table : table?.masterTable;
    const child = type === 2 || type === 3 ? table : table?.slaveTable;
    const masterRow = master?.curRow ?? {};
    if (wanted === 1 && master && child) {
      out['masterTable'] = [masterRow];
      out['slaveTables'] = child.list ?? [];
    } else if (wanted === 2 && child) out['slaveTables'] = child.list ?? [];
    else if (wanted === 3 && master) out['masterTable'] = [masterRow];
    else if (wanted === 4 && master) {
      out['masterTable'] = [masterRow];
      out['slaveTables'] = [row];
    } else if (wanted === 5) {
      if (table?.masterTable) out['slaveTables'] = [row];
      else out['masterTable'] = [row];
    }
  }
  out['curRow'] = row;
  return out;
}

/** The groups of a reply's `result`: those with records, completed for the panel. */
export function completeGroups(result: unknown): InfoGroup[] {
  return asEntries<InfoGroupReply>(result)
    .filter((group) => Array.isArray(group.tips))
    .map((group) => {
      const names = group.property ?? {};
      const keys = Array.isArray(group.keys) ? group.keys : [];
      const property: Record<string, InfoProperty> = {};
      for (const key of Object.keys(names))
        property[key] = { key, name: String(names[key]), canSet: keys.includes(key) };
      const tips = group.tips ?? [];
      return {
        tips,
        property,
        keys,
        sequence: Array.isArray(group.sequence)
          ? group.sequence.filter((key) => key in property)
          : Object.keys(property),
        special: Boolean(group.special),
        label: String(group.label ?? ''),
        curRow: tips.length === 1 ? tips[0] : {},
      };
    });
}

/** One group with one property becomes one group per record. */
export function splitSimple(groups: InfoGroup[]): InfoGroup[] {
  if (groups.length !== 1 || Object.keys(groups[0].property).length !== 1) return groups;
  const [group] = groups;
  return group.tips.map((tip) => ({ ...group, tips: [tip], curRow: tip, special: false, label: '' }));
}

/** The text of a record in the picker of several: each property's name, "：", value and a line break. */
export function recordLabel(group: InfoGroup, record: TableRow): string {
  return Object.keys(group.property)
    .map((key) => `${group.property[key].name}：${present(record[key]) ? String(record[key]) : ''}\n`)
    .join('');
}

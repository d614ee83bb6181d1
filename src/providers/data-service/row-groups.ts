/*
 * Arranges data for display in three independent ways: rows into groups by a member's value,
 * configured and server field groups into form panels, and a flat row list into a tree. Grouping
 * leaves its rows as they are. Building panels works on a copy of the server groups but writes the
 * permitted keys back into the configuration, and building a tree sets and removes link members on
 * the rows themselves. Refused keys and circular parents are logged and skipped, so the rest of
 * the result is still built.
 */
import type { DataResource } from '../../domain/data-resource';
import { FieldGroup, FormGroupConfig } from '../../domain/data-resource.types';
import { TableRow } from '../../domain/table-row';
import { formatDate } from '../com-tools/date-format';
import { newDate } from '../com-tools/date-read';
import { RowLog } from './row-typing';
import { deepClone, isVal, looseEqual } from './table-values';
import { byNumber } from '../com-tools/collections';
import { parseDecimal } from '../com-tools/decimal';

/** A group of rows by the value of one member. */
export interface RowGroup {
  /**
   * The raw value of the first row met, or the formatted date text when a format is given.
   */
  name: unknown;
  list: TableRow[];
}

/** A form panel built from a configured group and the server's field groups. */
export interface PanelGroup extends FormGroupConfig {
  formShow: string[];
  formHide: string[];
  isCustom?: boolean;
  /**
   * True for a custom group configured with `show: false` and for the closing panel.
   */
  panelHide?: boolean;
  showHide?: boolean;
}

export interface TreeOptions {
  tarKey?: string;
  parentKey?: string;
  sortKey?: string;
  childkey?: string;
  saveParnetKey?: string;
}

export const OTHER_GROUP = '其它';
export const OTHER_PANEL = '其它信息';

function timeOf(name: unknown): number {
  const date = newDate(name);
  // An unreadable date gives NaN, which the group sort turns into a tie.
  return date === 'null' ? NaN : date.getTime();
}

/** Rows grouped by a member (formatted as a date with a format), rows without a value last under "其它". */
export function formatGroups(rows: TableRow[], key: string, format?: string, sort?: string | null): RowGroup[] {
  const groups: RowGroup[] = [];
  const byText = new Map<string, RowGroup>();
  const other: RowGroup = { name: OTHER_GROUP, list: [] };
  for (const row of rows ?? []) {
    const value = row[key];
    if (value === undefined || value === '') {
      other.list.push(row);
      continue;
    }
    const name = format ? formatDate(value, format) : value;
    // Groups are looked up by the text of the name, so 1 and "1" share one group.
    let group = byText.get(String(name));
    if (!group) {
      group = { name, list: [] };
      byText.set(String(name), group);
      groups.push(group);
    }
    group.list.push(row);
  }
  if (isVal(sort)) {
    // A set sort other than "asc" counts as descending.
    const direction = sort === 'asc' ? 1 : -1;
    if (format) groups.sort((a, b) => direction * (timeOf(a.name) - timeOf(b.name) || 0));
    else groups.sort((a, b) => direction * String(a.name).localeCompare(String(b.name)));
  }
  // Added after the sort, so that the direction cannot move it from the end.
  if (other.list.length) groups.push(other);
  return groups;
}

function byFormSeq(keys: string[], formSeq: string[]): string[] {
  const position = (key: string) => {
    const at = formSeq.indexOf(key);
    // Keys missing from the sequence go last and keep their order among themselves, as the sort is
    // stable.
    return at < 0 ? Number.MAX_SAFE_INTEGER : at;
  };
  return [...keys].sort((a, b) => position(a) - position(b));
}

/** Form panels: custom groups, configured server groups, then "其它信息" with what remains. */
export function formatFormGroups(
  configured: FormGroupConfig[] | undefined,
  table: DataResource,
  log: RowLog,
): PanelGroup[] {
  if (!configured?.length) return [];
  // Groups are deleted from this object as they are used up, so it must be a copy, or the table
  // would lose them.
  const serverGroups: Record<string, FieldGroup> = deepClone(table.groups ?? {});
  const formSeq = table.formSeq ?? [];
  const customKeys = new Set<string>();
  const panels: PanelGroup[] = [];
  for (const entry of configured) {
    if (entry.cusKey?.length) {
      const kept = entry.cusKey.filter((key) => {
        if (formSeq.includes(key)) return true;
        log.debug('[提醒] 自定字段 ', key, ' 没有权限!');
        return false;
      });
      // The caller's configuration is changed here: keys outside `formSeq` are gone from it
      // afterwards.
      entry.cusKey = kept;
      const hidden = (entry.hideKey ?? []).filter((key) => kept.includes(key));
      panels.push({
        ...entry,
        formShow: kept.filter((key) => !hidden.includes(key)),
        formHide: hidden,
        isCustom: true,
        panelHide: entry.show === false,
      });
      // Remembered for the closing panel only; a configured server group still shows its own keys
      // even if a custom group has them too.
      kept.forEach((key) => customKeys.add(key));
    } else if (isVal(entry.target) && serverGroups[String(entry.target)]) {
      // The entry is spread last, so its members win over those of the server group.
      panels.push({ ...serverGroups[String(entry.target)], ...entry } as PanelGroup);
      // A used group must not come back in the closing panel; a second entry with the same target
      // therefore gives no panel.
      delete serverGroups[String(entry.target)];
    }
  }
  const remaining = Object.keys(serverGroups).sort(byNumber);
  if (remaining.length) {
    const union = (member: 'formShow' | 'formHide') => [
      ...new Set(remaining.flatMap((number) => serverGroups[number][member]).filter((key) => !customKeys.has(key))),
    ];
    panels.push({
      name: OTHER_PANEL,
      formShow: union('formShow'),
      formHide: union('formHide'),
      panelHide: true,
      showHide: false,
    });
  }
  // Custom panels keep the order of their configuration.
  for (const panel of panels) if (!panel.isCustom) panel.formShow = byFormSeq(panel.formShow, formSeq);
  log.debug('分组排序', panels);
  return panels;
}

function isAncestor(candidate: TableRow, of: TableRow, parentLink: string): boolean {
  // The walk starts at `of` itself, so a row that is its own parent is caught at once. The set
  // ends the walk if the links already form a loop.
  const seen = new Set<TableRow>();
  for (let at: TableRow | undefined = of; at && !seen.has(at); at = at[parentLink] as TableRow | undefined) {
    if (at === candidate) return true;
    seen.add(at);
  }
  return false;
}

/**
 * Links a flat list into a tree in place and gives the roots. Each build starts from fresh child
 * lists; a row whose parent chain leads back to itself is left out, and the parent link is not
 * enumerable, so the tree can be copied and written as JSON.
 */
export function formatTreeNode(rows: TableRow[], options: TreeOptions | undefined, log: RowLog): TableRow[] {
  const { tarKey, parentKey, sortKey, childkey, saveParnetKey } = {
    tarKey: 'id',
    parentKey: 'pId',
    sortKey: '',
    childkey: '_rowChild',
    saveParnetKey: '_rowParent',
    ...options,
  };
  // A sort key orders a copy, which sets the order of the roots and of the children alike; the
  // caller's array keeps its own order.
  const ordered = sortKey ? [...rows].sort((a, b) => compareMembers(a[sortKey], b[sortKey])) : rows;
  // Old links of the whole list go before the first new one is made, because the ancestor check
  // follows them and children would otherwise be added twice.
  for (const row of ordered) {
    delete row[childkey];
    delete row[saveParnetKey];
  }
  const roots: TableRow[] = [];
  for (const row of ordered) {
    const parentId = row[parentKey];
    // A parent id of 0 is not blank here and is looked up like other ids.
    if (parentId === undefined || parentId === null || parentId === '') {
      roots.push(row);
      continue;
    }
    // With duplicate ids the first row in the order takes the children.
    const parent = ordered.find((candidate) => looseEqual(candidate[tarKey], parentId));
    if (!parent) continue;
    // Tested before linking, so only the row that would close the loop is refused. With a under b
    // and b under a, a is linked first and b is skipped; neither becomes a root.
    if (isAncestor(row, parent, saveParnetKey)) {
      log.error('树节点循环引用,已跳过', row[tarKey]);
      continue;
    }
    ((parent[childkey] ??= []) as TableRow[]).push(row);
    // `configurable` lets the next build delete the link.
    Object.defineProperty(row, saveParnetKey, { value: parent, enumerable: false, configurable: true, writable: true });
  }
  return roots;
}

function compareMembers(a: unknown, b: unknown): number {
  const x = isVal(a) ? parseDecimal(a) : undefined;
  const y = isVal(b) ? parseDecimal(b) : undefined;
  // Two readable numbers compare by value, so 9 comes before 10; otherwise both compare as text,
  // with a missing member as "".
  if (x && y) return x.cmp(y);
  return String(a ?? '').localeCompare(String(b ?? ''));
}

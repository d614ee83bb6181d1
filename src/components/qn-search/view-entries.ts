import type { DataResource } from '../../domain/data-resource';
import type { TableGroupConfig } from '../../domain/data-resource.types';
import type { FieldMap } from '../../domain/field-record';
import { KEY_NAMES } from '../../domain/key-names';

/** A field of a list card: shown, one of the title fields, and its place in a saved layout. */
export interface ColumnEntry {
  key: string;
  show: boolean;
  title: boolean;
  i?: number;
}

/** A field's order and whether the list is grouped by it. */
export interface SortEntry {
  key: string;
  order: string;
  group: boolean;
  format: string;
}

/** Value types grouped by day: date, date-time, month. */
const DATE_TYPES = new Set([4, 5, 7]);
export const DAY_FORMAT = 'YYYY-MM-DD';

/** The form sequence for a form table, else the list sequence, else the shown one. */
export function fieldSequence(table: Pick<DataResource, 'config' | 'formSeq' | 'tableSeq' | 'showSeq'>): string[] {
  const main = table.config.web_area === 'form' ? table.formSeq : table.tableSeq;
  return main?.length ? [...main] : [...(table.showSeq ?? [])];
}

/** Saved entries first in saved order, then the sequence's other fields in sequence order. */
export function columnEntries(
  sequence: readonly string[],
  saved: readonly ColumnEntry[],
  titleKeys: readonly string[],
  contentKeys: readonly string[],
): ColumnEntry[] {
  let copied = 0;
  const numbered = sequence.map((key) => {
    const entry = saved.find((item) => item.key === key);
    if (entry) {
      copied++;
      return { entry: { key, show: !!entry.show, title: !!entry.title, i: entry.i }, copied: true };
    }
    const title = titleKeys.includes(key);
    return { entry: { key, show: title || contentKeys.includes(key), title } as ColumnEntry, copied: false };
  });
  const rank = numbered.map((item, index) => (item.copied ? Number(item.entry.i ?? 0) : copied + index));
  return numbered
    .map((item, index) => ({ item, rank: rank[index] }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ item }) => item.entry);
}

/** The layout saved: shown entries in list order, numbered from 0. */
export function columnLayout(entries: readonly ColumnEntry[]): ColumnEntry[] {
  return entries
    .filter((entry) => entry.show)
    .map((entry, i) => ({ key: entry.key, show: true, title: entry.title, i }));
}

/** "title" flips the title mark (a new title is shown too); anything else flips `show`. */
export function changeShow(entry: ColumnEntry, kind: string): void {
  if (kind === 'title') {
    entry.title = !entry.title;
    if (entry.title) entry.show = true;
  } else entry.show = !entry.show;
}

export function moveTop<T>(list: T[], index: number): void {
  if (index <= 0 || index >= list.length) return;
  const [entry] = list.splice(index, 1);
  list.unshift(entry);
}

/** The table's current sort: sort-text items in order, then the group key when the text lacks it. */
export function currentSort(orderby: string | undefined, group: TableGroupConfig | undefined): Array<[string, string]> {
  const items: Array<[string, string]> = [];
  for (const part of String(orderby ?? '').split(',')) {
    const item = part.trim();
    if (!item) continue;
    const blank = item.indexOf(' ');
    items.push(blank < 0 ? [item, ''] : [item.slice(0, blank), item.slice(blank + 1).trim()]);
  }
  if (group?.key) {
    const found = items.find(([key]) => key === group.key);
    if (found) found[1] = group.sort ?? '';
    else items.push([group.key, group.sort ?? '']);
  }
  return items;
}

/** One entry per sequence key: the current order and group, the saved order and format over them. */
export function sortEntries(
  sequence: readonly string[],
  current: ReadonlyArray<[string, string]>,
  group: TableGroupConfig | undefined,
  saved: readonly SortEntry[],
): SortEntry[] {
  return sequence.map((key) => {
    const grouped = !!group?.key && group.key === key;
    const entry: SortEntry = {
      key,
      order: current.find(([item]) => item === key)?.[1] ?? '',
      group: grouped,
      format: grouped ? (group?.format ?? '') : '',
    };
    const own = saved.find((item) => item.key === key);
    if (own) {
      entry.order = own.order ?? '';
      if (own.format) entry.format = own.format;
    }
    return entry;
  });
}

/** The sort list saved: entries with an order, in list order. */
export function sortList(entries: readonly SortEntry[]): SortEntry[] {
  return entries.filter((entry) => entry.order).map((entry) => ({ ...entry }));
}

/** Tapping the order an entry has clears it and ungroups; the other order replaces it. */
export function toggleOrder(entry: SortEntry, order: 'asc' | 'desc'): void {
  if (entry.order === order) {
    entry.order = '';
    entry.group = false;
  } else entry.order = order;
}

/** One group at most: grouping by an entry clears every other order; its own order stays or becomes "desc". */
export function toggleGroup(entries: SortEntry[], entry: SortEntry, fields: FieldMap | undefined): void {
  if (entry.group) {
    entry.group = false;
    return;
  }
  const remembered = entry.order;
  for (const each of entries) {
    each.group = false;
    each.order = '';
  }
  entry.group = true;
  entry.order = remembered || 'desc';
  if (!entry.format && DATE_TYPES.has(Number(fields?.[entry.key]?.valueType))) entry.format = DAY_FORMAT;
}

export const orderName = (order: string) => (order === 'asc' ? '升序' : order === 'desc' ? '降序' : '默认');
const onOff = (on: boolean) => (on ? '开' : '关');
const shareLine = (share: boolean, isDefault: boolean) => `\n共享：${onOff(share)} 默认：${onOff(isDefault)}`;

function names(keys: readonly string[], fields: FieldMap | undefined): string {
  return keys
    .filter((key) => fields?.[key])
    .map((key) => fields?.[key]?.name || key)
    .join('，');
}

/** The confirmation of a new column layout, before and after, as plain lines. */
export function columnMessage(
  table: Pick<DataResource, 'config' | 'fields'>,
  layout: readonly ColumnEntry[],
  share: boolean,
  isDefault: boolean,
): string {
  const lines = ['【调整前】'];
  const titles = table.config.cusKeys ?? [];
  const contents = table.config.listKeys ?? [];
  if (titles.length) lines.push(`标题字段：${names(titles, table.fields)}`);
  if (contents.length) lines.push(`内容字段：${names(contents, table.fields)}`);
  lines.push('【调整后】');
  if (layout.length) {
    lines.push(
      `标题字段：${names(
        layout.filter((e) => e.title).map((e) => e.key),
        table.fields,
      )}`,
    );
    lines.push(
      `内容字段：${names(
        layout.filter((e) => !e.title).map((e) => e.key),
        table.fields,
      )}`,
    );
  } else lines.push('恢复默认');
  return lines.join('\n') + '\n' + shareLine(share, isDefault);
}

/** The confirmation of a new sort, before and after, as plain lines. */
export function sortMessage(
  table: Pick<DataResource, 'config' | 'fields'>,
  before: ReadonlyArray<[string, string]>,
  after: readonly SortEntry[],
  share: boolean,
  isDefault: boolean,
): string {
  const label = (key: string) => table.fields?.[key]?.name || KEY_NAMES[key] || key;
  const groupKey = table.config.tableGroup?.key;
  const lines = ['【调整前】'];
  for (const [key, order] of before)
    lines.push(`${label(key)}：${orderName(order)}${key === groupKey ? '，分组' : ''}`);
  lines.push('【调整后】');
  if (after.length)
    for (const entry of after)
      lines.push(`${label(entry.key)}：${orderName(entry.order)}${entry.group ? '，分组' : ''}`);
  else lines.push('恢复默认');
  return lines.join('\n') + '\n' + shareLine(share, isDefault);
}

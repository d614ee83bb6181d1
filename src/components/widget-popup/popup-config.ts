import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord, SelectOption } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { getOrCondition } from '../../providers/data-service/condition-merge';
import { autoSplitValue } from '../../providers/data-service/value-helpers';

/** One chosen value of a popup field. */
export interface PopupSelection {
  name: unknown;
  value: unknown;
  row?: TableRow;
}

/** A condition entry of `popCondition`. */
export interface PopupConditionEntry {
  fieldKey1?: string;
  fieldKey2?: string;
  level?: number | string;
  keyValue2?: unknown;
  type?: number | string;
  fixed?: unknown;
  useType?: number | string;
  link1?: string;
  link2?: string;
  item?: string;
  value?: unknown;
  list?: ConditionItem[];
}

/** A fill entry of `popParams`. */
export interface PopupParamEntry {
  fieldKey1: string;
  fieldKey2: string;
  linkStr?: string;
  notDelete?: boolean;
  level?: number | string;
}

/** One fill of a group: the target key, the row it takes its value from, and the entry. */
export interface FillEntry {
  fieldKey: string;
  fieldRow?: TableRow;
  fieldLevel?: number | string;
  paramConfig: PopupParamEntry;
}

/** The source: the first table's model, value key and name key, and every source's text. */
export interface PopupSource {
  model: string;
  valueKey: string;
  nameKey: string;
  sources: string[];
}

export const VALUE_JOINER = '$#';

export function initPopUrl(popUrl: unknown): PopupSource {
  const sources = String(popUrl ?? '').split(';');
  const [model = '', valueKey = '', nameKey = ''] = (sources[0] ?? '').split(',');
  return { model: model.trim(), valueKey: valueKey.trim(), nameKey: nameKey.trim(), sources };
}

/** A source text's parts. */
export function sourceParts(source: string | undefined): { model: string; valueKey: string } {
  const [model = '', valueKey = ''] = String(source ?? '').split(',');
  return { model: model.trim(), valueKey: valueKey.trim() };
}

function parseList(raw: unknown, log: (message: string, detail: unknown) => void): unknown[] {
  if (raw === undefined || raw === null || raw === '') return [];
  if (typeof raw === 'string') {
    try {
      const parsed = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed : [];
    } catch (error) {
      log('[弹窗字段] 条件解析失败', error);
      return [];
    }
  }
  return Array.isArray(raw) ? raw : [];
}

/** The condition entries by source: element k for source k (one list for a plain source). */
export function conditionLists(raw: unknown, log: (message: string, detail: unknown) => void): unknown[][] {
  const list = parseList(raw, log);
  return Array.isArray(list[0]) ? (list as unknown[][]) : [list];
}

/** The fill lists by source (one list for a plain source). */
export function initPopParams(raw: unknown): PopupParamEntry[][] {
  const list = Array.isArray(raw) ? raw : [];
  if (!list.length) return [];
  return Array.isArray(list[0]) ? (list as PopupParamEntry[][]) : [list as PopupParamEntry[]];
}

function isLooseTwelve(type: unknown): boolean {
  return String(type ?? '') === '12';
}

/** Where `fieldKey1` is read: 1 the master row, 2 the first slave row, else the form row. */
function sideValue(entry: PopupConditionEntry, row: TableRow, table: DataResource | undefined): unknown {
  const key = entry.fieldKey1 ?? '';
  const level = Number(entry.level);
  if (level === 1) return table?.masterTable?.curRow?.[key];
  if (level === 2) return table?.slaveTable?.list?.[0]?.[key];
  return row[key];
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** What the condition build needs beyond the entries. */
export interface ConditionContext {
  row: TableRow;
  table?: DataResource;
  field: FieldRecord;
  source: PopupSource;
  selection: PopupSelection[];
  multiple: boolean;
  exclude: boolean;
  log: (message: string, detail: unknown) => void;
}

/** The chooser's condition list from the first source's entries, the exclusion and the page's changes. */
export function initPopCondition(context: ConditionContext): ConditionItem[] {
  const conditions: ConditionItem[] = [];
  const [entries = []] = conditionLists(context.field['popCondition'], context.log);
  for (const raw of entries) {
    let entry = raw as PopupConditionEntry;
    if (typeof raw === 'string') {
      try {
        entry = JSON.parse(raw);
      } catch (error) {
        context.log('[弹窗字段] 条件项解析失败', error);
        continue;
      }
    }
    if (!entry || typeof entry !== 'object') continue;
    const type = entry.type !== undefined && entry.type !== null && entry.type !== '' ? entry.type : 0;
    if (isLooseTwelve(type)) {
      conditions.push(entry as ConditionItem);
      continue;
    }
    let condition: ConditionItem | undefined;
    if (entry.fieldKey1)
      condition = { item: entry.fieldKey2 ?? '', type, value: sideValue(entry, context.row, context.table) as string };
    if (entry.keyValue2 !== undefined)
      condition = { item: entry.fieldKey2 ?? '', type, value: entry.keyValue2 as string };
    if (!condition) continue;
    const fixed = entry.fixed;
    if (!(fixed === false || fixed === 0 || fixed === '0' || fixed === '')) condition.fixed = (fixed ?? 1) as number;
    if (entry.useType !== undefined) condition.useType = entry.useType;
    if (entry.link2) {
      const text = hasValue(condition.value) ? String(condition.value) : '';
      const pieces = !text ? [] : entry.link1 ? text.split(entry.link1) : autoSplitValue(text).map(String);
      if (entry.link2 === 'or')
        condition = {
          ...getOrCondition(condition.item, pieces, type),
          ...(condition.fixed !== undefined ? { fixed: condition.fixed } : {}),
        };
      else condition.value = pieces.join(entry.link2);
    }
    const value = condition.value;
    const isGroup = entry.link2 === 'or';
    if (isGroup ? (condition.list?.length ?? 0) > 0 : hasValue(value)) conditions.push(condition);
  }
  const { exclude, multiple, source, selection } = context;
  if (exclude && multiple && source.valueKey && selection.length)
    conditions.push({
      item: source.valueKey,
      type: 20,
      value: selection.map((entry) => String(entry.value)).join(','),
    });
  context.table?.callCallback?.('WidgetPopupComponent', 'customCondition', conditions);
  return conditions;
}

/** The name of a value from the field's options; the value itself without a match. */
export function translateValue(field: FieldRecord, value: unknown): unknown {
  const options: SelectOption[] | undefined = field.options?.length ? field.options : field.selectList;
  const match = options?.find((option) => String(option.value) === String(value));
  return match ? match.name : value;
}

/** The selection rebuilt from a stored value; rows of old entries with the same value are kept. */
export function selectionFromValue(value: unknown, field: FieldRecord, old: PopupSelection[]): PopupSelection[] {
  if (value === undefined || value === null || value === '') return [];
  return String(value)
    .split(VALUE_JOINER)
    .map((piece) => ({
      value: piece,
      name: translateValue(field, piece),
      row: old.find((entry) => String(entry.value) === piece)?.row,
    }));
}

/** The selection after a choice: chosen rows appended (skipping empty and repeated values). */
export function takeRows(
  rows: TableRow[],
  start: PopupSelection[],
  source: PopupSource,
  ownKey: string,
  field: FieldRecord,
): PopupSelection[] {
  const selection = [...start];
  const valueKey = source.valueKey || ownKey;
  const nameKey = source.nameKey || valueKey;
  for (const row of rows) {
    const value = row?.[valueKey];
    if (!hasValue(value)) continue;
    if (selection.some((entry) => String(entry.value) === String(value))) continue;
    let name = row[nameKey];
    if (String(name) === String(value)) name = translateValue(field, value);
    selection.push({ name, value, row });
  }
  return selection;
}

export function joinValues(selection: PopupSelection[]): string {
  return selection.map((entry) => String(entry.value)).join(VALUE_JOINER);
}

/** One fill group: each fill entry with the row that gives its value. */
export function fillGroup(entries: PopupParamEntry[] | undefined, row: TableRow | undefined): FillEntry[] {
  return (entries ?? []).map((entry) => ({
    fieldKey: entry.fieldKey1,
    fieldRow: row,
    fieldLevel: entry.level,
    paramConfig: entry,
  }));
}

/** The values under `fieldKey2` of the chosen rows joined by `linkStr`; the old value when nothing is chosen. */
export function setLinkLists(entry: PopupParamEntry, selection: PopupSelection[], old: unknown): string {
  if (!selection.length) return hasValue(old) ? String(old) : '';
  let text = '';
  for (const chosen of selection) {
    const value = chosen.row?.[entry.fieldKey2];
    if (hasValue(value)) text += `${value}${entry.linkStr ?? ''}`;
  }
  return text ? text.slice(0, -1) : '';
}

/** The empty value of a field: the table's empty default row, else the empty text. */
export function setNullVal(table: DataResource | undefined, key: string): unknown {
  const empty = table?.defaultRowNullData?.[key];
  return empty === undefined ? '' : empty;
}

/**
 * The fill step: each target takes the source row's value (the linked text of the whole selection
 * for an entry with `linkStr`; the field's empty value when the source row lacks it).
 */
export function autoEditData(
  groups: FillEntry[][],
  formRow: TableRow,
  selection: PopupSelection[],
  table: DataResource | undefined,
): void {
  for (const group of groups)
    for (const fill of group) {
      if (!fill.fieldKey) continue;
      const entry = fill.paramConfig;
      if (entry.linkStr !== undefined) formRow[fill.fieldKey] = setLinkLists(entry, selection, formRow[fill.fieldKey]);
      else {
        const value = fill.fieldRow?.[entry.fieldKey2];
        formRow[fill.fieldKey] = value === undefined || value === null ? setNullVal(table, fill.fieldKey) : value;
      }
    }
}

/** After a removal: targets without `notDelete` that the row holds become the linked text or empty. */
export function clearFills(params: PopupParamEntry[][], formRow: TableRow, selection: PopupSelection[]): void {
  for (const list of params)
    for (const entry of list) {
      if (!entry || entry.notDelete || !(entry.fieldKey1 in formRow)) continue;
      formRow[entry.fieldKey1] = 'linkStr' in entry ? setLinkLists(entry, selection, undefined) : '';
    }
}

/** The conditions of a chain source k: its own entries as they are, else the value key of row k−1. */
export function chainConditions(
  entries: unknown[] | undefined,
  source: string,
  previousSource: string,
  previousRow: TableRow,
  formRow: TableRow,
  table: DataResource | undefined,
): ConditionItem[] {
  if (entries?.length)
    return (entries as PopupConditionEntry[]).map((entry) => ({
      item: entry.fieldKey2 ?? '',
      type: entry.type ?? 0,
      value: (entry.keyValue2 !== undefined ? entry.keyValue2 : sideValue(entry, formRow, table)) as string,
    }));
  const own = sourceParts(source);
  const previous = sourceParts(previousSource);
  return [{ item: own.valueKey, type: 0, value: previousRow[previous.valueKey] as string }];
}

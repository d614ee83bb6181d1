import type { DataResource } from '../../domain/data-resource';
import { FieldMap, FieldRecord, SelectOption } from '../../domain/field-record';
import { TableRow } from '../../domain/table-row';
import { formatDate, readDate } from './table-dates';
import { isRecord, isVal } from './table-values';

/** Calls back with the definition of each key found in a fields map or in a holder's `fields`. */
export function resetFieldRow(
  keys: string | string[],
  callback: (field: FieldRecord) => void,
  source: FieldMap | { fields?: FieldMap } | undefined,
): void {
  const holder = (source ?? {}) as Record<string, unknown>;
  for (const key of Array.isArray(keys) ? keys : [keys]) {
    const own = holder[key];
    const field = (isRecord(own) ? own : (holder['fields'] as FieldMap | undefined)?.[key]) as FieldRecord | undefined;
    if (field) callback(field);
  }
}

/** Calls back with the first page button and then the first popover button of each name. */
export function resetTableButtons(
  names: string | string[],
  callback: (button: Record<string, unknown>) => void,
  table: DataResource,
): void {
  for (const name of Array.isArray(names) ? names : [names]) {
    const page = table.config.pageBtns?.find((button) => button['name'] === name);
    if (page) callback(page);
    const pop = table.config.popBtns?.find((button) => button['name'] === name);
    if (pop) callback(pop);
  }
}

/** The value after the first occurrence of the name in an attribute text "[name:value]...". */
export function getAttrValue(attrText: string | undefined | null, name: string | undefined | null): string {
  if (!attrText || !name) return '';
  const at = attrText.indexOf(name);
  if (at < 0) return '';
  const colon = attrText.indexOf(':', at);
  if (colon < 0) return '';
  const end = attrText.indexOf(']', colon);
  return attrText.slice(colon + 1, end < 0 ? undefined : end);
}

/** An attribute text as an object of name to value, or as a list of {key, value}. */
export function parseAttr(attrText: unknown, type: 'object' | 'array' = 'object'): unknown {
  const asObject = type !== 'array';
  const result: Record<string, string> | Array<{ key: string; value: string }> = asObject ? {} : [];
  if (attrText === undefined || attrText === null) return result;
  if (typeof attrText !== 'string' || attrText === '' || !attrText.includes('[') || !attrText.includes(']'))
    return attrText;
  const pieces = attrText.split('][');
  pieces[0] = pieces[0].replace(/^\[/, '');
  pieces[pieces.length - 1] = pieces[pieces.length - 1].replace(/\]$/, '');
  for (const piece of pieces) {
    const parts = piece.split(':');
    const [key, value] = parts.length === 2 ? parts : [parts[0], parts[0]];
    if (Array.isArray(result)) result.push({ key, value });
    else result[key] = value;
  }
  return result;
}

/** A multi-value field value as a list (by "$#" for multi-choice popups, else "#$#", "$#" or ","). */
export function autoSplitValue(value: unknown, field?: FieldRecord): unknown[] {
  if (!isVal(value)) return [];
  if (Array.isArray(value)) return value;
  if (typeof value === 'number') return [value];
  const text = String(value);
  if (field?._widgetType === 31) return text.split('$#');
  const separator = ['#$#', '$#', ','].find((candidate) => text.includes(candidate));
  return separator ? text.split(separator) : [text];
}

/** Splits at the first separator, every piece at the next, and so on; empty pieces stay. */
export function multiSplitValue(value: unknown, separators: string | string[] | undefined | null): string[] {
  const list = Array.isArray(separators) ? separators : [...(separators ?? '')];
  if (!list.length || !isVal(value)) return [value as string];
  let pieces = [String(value)];
  for (const separator of list) pieces = pieces.flatMap((piece) => piece.split(separator));
  return pieces;
}

/** Now (or the given time) in the field's date form: time, date and time, or date. */
export function getNowDateByField(field: FieldRecord | undefined, time?: Date | string | number): string {
  if (!field) return '';
  const format =
    Number(field.valueType) === 6 ? 'HH:mm:ss' : Number(field.valueType) === 5 ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD';
  const date = time === undefined || time === null || time === '' ? new Date() : readDate(time);
  return date ? formatDate(date, format) : '';
}

/** Options from a list of records (by the two member names) or of plain values. */
export function createArr2Options(list: unknown[], nameKey: string, valueKey: string): Array<Partial<SelectOption>> {
  return (list ?? []).map((element) => {
    if (isRecord(element)) {
      const name = element[nameKey];
      return isVal(name) ? { name: name as string, value: element[valueKey] as string } : {};
    }
    return { name: element as string, value: element as string };
  });
}

const CURRENCY_WORDS: Array<[string, string]> = [
  ['欧元', '€'],
  ['美元', '$'],
  ['日元', '¥'],
  ['英镑', '£'],
  ['卢布', '₽'],
];

/** The symbol a currency text names by its words ("¥" when none). */
export function getCurrencyIconOld(currency: unknown): string {
  const text = String(currency ?? '');
  return CURRENCY_WORDS.find(([word]) => text.includes(word))?.[1] ?? '¥';
}

/** A currency record of the session's "currencys". */
export interface CurrencyRecord {
  iconFlag?: string;
  [member: string]: unknown;
}

/** The display symbol of a currency code, from the session's currencies. */
export function getCurrencyIcon(
  code: unknown,
  currencies: Record<string, CurrencyRecord> | undefined,
  defaultCurrency: string | undefined,
  log: { error(...parts: unknown[]): void },
): string {
  try {
    if (!currencies) throw new Error('缺少币种数据');
    const found = currencies[String(code)];
    if (found) return found.iconFlag || getCurrencyIconOld(code);
    const home = defaultCurrency ? currencies[defaultCurrency] : undefined;
    return home ? home.iconFlag || '' : '¥';
  } catch (error) {
    log.error('获取币种符号错误', error);
    return getCurrencyIconOld(code);
  }
}

/** Marks a row as changed, unless it is a new row. */
export function setRowUpdate(row: TableRow): void {
  if (row['_rowType'] !== 'create') row['_rowType'] = 'update';
}

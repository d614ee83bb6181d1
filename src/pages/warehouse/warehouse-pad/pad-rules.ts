import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { parseDecimal, readDecimal } from '../../../providers/com-tools/decimal';
import { widgetOfCode } from '../../../domain/widget-code';

/** The code entries refuse an empty code, a zero, or a text of fewer than two characters (not trimmed). */
export function codeTooShort(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  return code === undefined || code === null || code === '' || (typeof code === 'string' && code.length < 2);
}

/** The text input of a code entry, with its scan button. */
export function codeField(name: string, fieldKey: string): FieldRecord {
  return {
    name,
    fieldKey,
    ...widgetOfCode(0),
    valueType: 0,
    scannerEnabled: true,
    comConfig: {},
    _temp: {},
    callback: {},
  };
}

/** The keeper's employee card: the keys it shows, in order, and its portrait drawn as a picture. */
export const EMPLOYEE_CARD_KEYS = ['portrait', 'empCode', 'empName', 'deptCode', 'onJob', 'notes'];
export const EMPLOYEE_CARD_FIELDS: FieldMap = {
  portrait: { fieldKey: 'portrait', name: '头像', ...widgetOfCode(70) },
};

/** The named members of a record that it has, in the given order. */
export function present(record: TableRow | undefined, keys: readonly string[]): TableRow {
  const shown: TableRow = {};
  for (const key of keys) if (record && record[key] !== undefined) shown[key] = record[key];
  return shown;
}

/** A list line's value: "无 " for a missing, empty or zero one. */
export const lineValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0' ? '无 ' : String(value);

/** The quantity a planned row opens with: its `wareQty` made positive, written back; the maximum is that, or 0. */
export function openQuantity(row: TableRow): { qty: number; max: number } {
  const qty = Math.abs(Number(row['wareQty']));
  row['wareQty'] = qty;
  return { qty, max: Number.isNaN(qty) ? 0 : qty };
}

/** Whether an entered quantity is refused: not a number, below 0 or above the maximum; blank counts as 0. */
export function quantityRefused(text: unknown, max: number): boolean {
  const raw = text === undefined || text === null ? '' : String(text).trim();
  const value = raw === '' ? readDecimal(0) : parseDecimal(raw);
  return !value || value.lt(0) || value.gt(max);
}

/** A plan type of 1, as a number or as text, is outbound. */
export const isOutbound = (type: unknown) => String(type ?? '') === '1';

/** The type buttons of the general menu. */
export const TYPE_BUTTONS = [{ text: '任务出入库', value: 'taskInOut', icon: 'list', color: '', type: 3 }];

/** The prompt of the code entry by type. */
export const importPrompt = (type: unknown) =>
  Number(type) === 0 ? '请扫描或输入物料号：' : Number(type) === 1 ? '请扫描或输入任务号：' : '请扫描或输入编码：';

/** A stock location an outbound plan may take from. */
export interface PlanLocation extends TableRow {
  warehouseId?: string;
  locationId?: string;
  availableQty?: string | number;
  optIndex?: number;
}

/** One option of a row's location select. */
export interface LocationOption {
  name: string;
  value: PlanLocation;
  show?: boolean;
}

/** The location field of a row, its options its own. */
export type LocationField = Omit<FieldRecord, 'options'> & { options?: LocationOption[] };

/** A location row of the general flow. */
export interface LocationRow {
  location: PlanLocation | string;
  num: string | number;
  qty: string | number;
  placeholder: string;
  field: LocationField;
}

/** The options of an outbound plan's locations, each location numbered by its place. */
export function locationOptions(warse: PlanLocation[] | undefined): LocationOption[] {
  return (warse ?? []).map((record, index) => {
    record.optIndex = index;
    return { name: `${record.warehouseId ?? ''} ${record.locationId ?? ''}`, value: record };
  });
}

const chosenIndex = (row: LocationRow) =>
  typeof row.location === 'object' && row.location !== null ? row.location.optIndex : undefined;

/**
 * Every location in at most one row: each row's own list hides the locations other rows hold and keeps
 * its own; the answer is the list for a new row.
 */
export function filterOptions(rows: LocationRow[], options: LocationOption[]): LocationOption[] {
  if (!rows.length || !options.length) return options;
  const free = structuredClone(options);
  for (const row of rows) {
    const index = chosenIndex(row);
    if (index !== undefined && free[index]) free[index].show = false;
  }
  for (const row of rows) {
    const own = structuredClone(free);
    const index = chosenIndex(row);
    if (index !== undefined && own[index]) own[index].show = true;
    row.field.options = own;
  }
  return free;
}

/** A new location row with its own copy of the field. */
export function newRow(field: LocationRow['field'], options?: LocationOption[]): LocationRow {
  return { location: '', num: '', placeholder: '', qty: '', field: { ...field, ...(options ? { options } : {}) } };
}

/** A location chosen for a row: outbound, its stock becomes the row's target and the quantity is asked again. */
export function setLocation(row: LocationRow, value: unknown, outbound: boolean): void {
  row.location = value as LocationRow['location'];
  if (!outbound || !value || typeof value !== 'object') return;
  const available = (value as PlanLocation).availableQty ?? '';
  row.qty = available;
  row.placeholder = `库存：${String(available)}件`;
  row.num = '';
}

/** The rows' total quantity, in exact decimals. */
export const totalOf = (rows: readonly LocationRow[]) =>
  rows.reduce((sum, row) => sum.plus(readDecimal(row.num)), readDecimal(0)).toString();

/** The problems of the rows, one text per faulty row in row order; none when every row passes. */
export function rowProblems(rows: readonly LocationRow[], outbound: boolean): string[] {
  const problems: string[] = [];
  rows.forEach((row, index) => {
    let text = '';
    if (row.location === '' || row.num === '') text += '库位或数量不能为空! ';
    if (outbound && row.num !== '' && row.qty !== '' && readDecimal(row.num).gt(readDecimal(row.qty)))
      text += `输入数量不能超出目标库存(${String(row.qty)}件)`;
    if (text) problems.push(`第${index + 1}行：${text}`);
  });
  return problems;
}

/** The save entries: an outbound row's chosen location with its quantity; an inbound row's typed location and quantity. */
export function saveEntries(rows: readonly LocationRow[]): TableRow[] {
  return rows.map((row) => {
    const num = row.num === '' ? 0 : row.num;
    return typeof row.location === 'object' && row.location !== null
      ? { ...row.location, num }
      : { locationId: row.location, num };
  });
}

/** How a row's location reads on the confirmation. */
export const locationText = (row: LocationRow) =>
  typeof row.location === 'object' && row.location !== null
    ? `${row.location.warehouseId ?? ''} ${row.location.locationId ?? ''}`
    : row.location;

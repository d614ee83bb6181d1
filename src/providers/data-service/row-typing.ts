/*
 * Turns row values into the form the server expects and completes new rows with defaults. Decimals
 * are cut either by the field's `valueCheck` or by the unit of the row, with the field rule as the
 * fallback. For a save, the widget type of the field picks how a value becomes text, and most of
 * the work happens on the given rows in place. Several functions catch their own errors, log them
 * and keep the value they had, so a result may still be in its old form.
 */
import Decimal from 'decimal.js';
import type { DataResource } from '../../domain/data-resource';
import { FieldMap, FieldRecord } from '../../domain/field-record';
import { TableRow } from '../../domain/table-row';
import { checkFormatDec, toDecimal } from '../com-tools/decimal';
import { NUMERIC_VALUE_TYPES, ValueTypeCode } from '../../domain/type-codes';
import { formatDate, readDate } from './table-dates';
import { asList, isRecord, isVal, looseEqual } from './table-values';

/** Where the row operations report what they could not do (log only, never the user). */
export interface RowLog {
  debug(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** A unit record of the session's "userUoms". */
export interface UnitRecord {
  decimalLen?: number | string;
  valueMethod?: number | string;
  [member: string]: unknown;
}

/**
 * Used where a field names no decimals or names 0.
 */
const DEFAULT_DECIMALS = 8;
/**
 * These codes are compared with `Number(field.widgetType)`, so a code held as text matches too.
 */
const SELECT = 1;
const DATE = 2;
const ATTACHMENT = 3;
const SYSTEM = 100;
export const FILE_ID_JOINER = '#$#';

export function isNumericType(valueType: unknown): boolean {
  // The type may come as a number or as numeric text.
  return NUMERIC_VALUE_TYPES.includes(Number(valueType) as ValueTypeCode);
}

/** The decimals a field allows, from its `valueCheck` ("18.4"); 0 when not given. */
export function getFormatDecNum(field?: FieldRecord | null): number {
  if (!field || !isVal(field.valueCheck)) return 0;
  const text = String(field.valueCheck);
  // The field itself is changed: a numeric 18.2 is stored back as "18.2".
  field.valueCheck = text;
  const point = text.indexOf('.');
  // "18.4" gives 4; "18" and "18.0" both give 0, which callers treat as not given.
  return point < 0 ? 0 : parseInt(text.slice(point + 1), 10) || 0;
}

/** The value cut to the field's decimals (8 when the field names none); non-numeric fields pass. */
export function formatValueDec(
  value: unknown,
  field: FieldRecord | undefined | null,
  decimals: number | undefined,
  log: RowLog,
): unknown {
  if (!field || !isNumericType(field.valueType)) return value;
  try {
    // Because of `||`, a `decimals` of 0 does not mean whole numbers but moves on to the field's
    // own limit.
    const limit = decimals || getFormatDecNum(field) || DEFAULT_DECIMALS;
    // A value that fits keeps its type and form; only a cut value becomes text, as 3.14159 with 2
    // decimals gives "3.14".
    if (checkFormatDec(value, limit)) return value;
    return toDecimal(value).toFixed(limit, Decimal.ROUND_HALF_UP);
  } catch (error) {
    log.error('小数位处理错误', error);
    return value;
  }
}

/**
 * The value cut to the decimals of the row's unit (rounded by the unit's method), else as
 * `formatValueDec`. Throws for a value that decimal arithmetic cannot read.
 */
export function formatUoms(
  value: unknown,
  field: FieldRecord | undefined,
  table: DataResource | undefined,
  row: TableRow | undefined,
  decimals: number | undefined,
  userUoms: Record<string, UnitRecord> | undefined,
  log: RowLog,
): unknown {
  // Blank, false and NaN count as 0, so the result is a number even for an empty member.
  const number =
    value === undefined || value === null || value === '' || value === false || Number.isNaN(value) ? 0 : value;
  const unitMap = table?.config.uoms?._uomsMap;
  // The keys of the map are the row members that hold a unit code, each with the list of fields
  // measured in it.
  const unitField =
    userUoms && unitMap && field
      ? Object.keys(unitMap).find((key) => unitMap[key].includes(field.fieldKey))
      : undefined;
  if (!unitField || !table || !userUoms) return formatValueDec(number, field, decimals, log);
  const unitCode = (row ?? table.curRow)[unitField];
  // The units must be keyed in upper case to be found; a row with "kg" looks for "KG".
  const unit = isVal(unitCode) ? userUoms[String(unitCode).toUpperCase()] : undefined;
  if (!unit) return formatValueDec(number, field, decimals, log);

  // A unit with 0 decimals takes the passed `decimals`, else 0. The field's limit is the cap: 6
  // places on an "18.4" field become 4.
  let places = Number(unit.decimalLen) || decimals || 0;
  const limit = getFormatDecNum(field) || DEFAULT_DECIMALS;
  if (places > limit) places = limit;
  // Written back to the shared unit record, so text such as "1" matches the strict comparisons
  // below. Another method falls back to the field rule.
  unit.valueMethod = Number(unit.valueMethod);
  const rounding =
    unit.valueMethod === 0
      ? Decimal.ROUND_CEIL
      : unit.valueMethod === 1
        ? Decimal.ROUND_FLOOR
        : unit.valueMethod === 2
          ? Decimal.ROUND_HALF_CEIL
          : undefined;
  if (rounding === undefined) return formatValueDec(number, field, decimals, log);
  // Shifts the point, rounds to a whole number and shifts back: 1.005 with 2 places is 100.5, then
  // 101, then 1.01. The result is a number, unlike the fixed text of `formatValueDec`.
  const scale = new Decimal(10).pow(places);
  return toDecimal(number).times(scale).toDecimalPlaces(0, rounding).dividedBy(scale).toNumber();
}

function optionValueFor(field: FieldRecord, value: unknown): unknown {
  const options = field.options ?? field.selectList;
  // A match on an option's value comes first, so a name is looked up only for a value that no
  // option has. An unknown value passes unchanged.
  if (!options?.length || options.some((option) => looseEqual(option.value, value))) return value;
  const byName = options.find((option) => option.name === value);
  return byName ? byName.value : value;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DAY_TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Server texts already in the sent form need no reading (most values of a save are). */
function dateTextAsIs(valueType: number, value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // A date with a time is cut to its first ten characters: "2024-03-05 10:11:12" gives
  // "2024-03-05".
  if (valueType === 4 && (DAY_TEXT.test(value) || DAY_TIME_TEXT.test(value))) return value.slice(0, 10);
  if (valueType === 5 && DAY_TIME_TEXT.test(value)) return value;
  if (valueType === 7 && (DAY_TEXT.test(value) || DAY_TIME_TEXT.test(value))) return value.slice(0, 7);
  return undefined;
}

function dateText(field: FieldRecord, value: unknown): string {
  const valueType = Number(field.valueType);
  const asIs = dateTextAsIs(valueType, value);
  if (asIs !== undefined) return asIs;
  // Reached by other text forms, Date objects and type 6. An unreadable date is sent as its own
  // text, so nothing is lost.
  const date = readDate(value);
  switch (valueType) {
    case 4:
      return date ? formatDate(date, 'YYYY-MM-DD') : String(value);
    case 5:
      return date ? formatDate(date, 'YYYY-MM-DD HH:mm:ss') : String(value);
    case 7:
      return date ? formatDate(date, 'YYYY-MM') : String(value);
    case 6:
      return date ? formatDate(date, 'HH:mm') : String(value);
    default:
      return String(value);
  }
}

function attachmentText(value: unknown, log: RowLog): unknown {
  // Values that do not look like JSON, such as ids already joined, pass through.
  if (typeof value !== 'string' || !(value.startsWith('[{') || value.startsWith('{'))) return value;
  try {
    const records = asList(JSON.parse(value) as Record<string, unknown> | Record<string, unknown>[]);
    // Records without a `fileId` are dropped. Two records with a.png and b.pdf give
    // "a.png#$#b.pdf".
    return records
      .filter((record) => isRecord(record) && isVal(record['fileId']))
      .map((record) => String(record['fileId']))
      .join(FILE_ID_JOINER);
  } catch (error) {
    log.error('无法恢复附件结构', error);
    return value;
  }
}

function typedValue(field: FieldRecord, value: unknown, log: RowLog): unknown {
  switch (Number(field.widgetType)) {
    case SELECT:
      return String(optionValueFor(field, value));
    case DATE:
      return dateText(field, value);
    case ATTACHMENT:
      return attachmentText(value, log);
    default:
      // The comma is written out here because attachments use a different joiner.
      return Array.isArray(value) ? value.join(',') : String(value);
  }
}

function forbidsSave(field: FieldRecord | undefined): boolean {
  const config = field?.comConfig;
  // The flag may be a boolean or the text "true".
  return isRecord(config) && (config['forbidSave'] === true || config['forbidSave'] === 'true');
}

/** Puts every row's values into the text form the server expects; rows change in place. */
export function formatRowsToValueType(rows: TableRow[], fields: FieldMap, log: RowLog): TableRow[] {
  for (const row of rows) {
    for (const key of Object.keys(row)) {
      const field = fields[key];
      const value = row[key];
      // 0 and false count as present and are sent as text.
      const present = value !== undefined && value !== null && value !== '';
      if (field) {
        // A blank date is sent as the text "null", other blanks as "".
        row[key] = present ? typedValue(field, value, log) : Number(field.widgetType) === DATE ? 'null' : '';
        if (forbidsSave(field)) delete row[key];
      } else if (present && !key.startsWith('_') && typeof value === 'object') {
        try {
          row[key] = JSON.stringify(value);
        } catch {
          // A value that cannot be written stays as it is.
        }
      }
    }
  }
  return rows;
}

/** Every set member of the rows as text; a null member stops the walk (logged). */
export function formatDataToString<T extends TableRow | TableRow[]>(rows: T, log: RowLog): T {
  try {
    for (const row of asList(rows as TableRow | TableRow[])) {
      if (!isRecord(row)) continue;
      for (const key of Object.keys(row)) {
        const value = row[key];
        if (value === undefined) continue;
        // Thrown to leave both loops at once. Members converted before this one stay text, and
        // later members and rows stay as they were.
        if (value === null) throw new TypeError(`${key} is null`);
        row[key] = String(value);
      }
    }
  } catch (error) {
    log.error('字符串化数据错误', error);
  }
  return rows;
}

/** Completes a row from the table's fields: defaults for absent members, `_rowId` and `_rowKey`. */
export function fillDefaultRow(
  row: TableRow,
  table: DataResource,
  defaultRow: TableRow | undefined,
  createNewId: (prefix: string) => string,
): TableRow {
  const sequence = (table.config.web_area === 'table' ? table.tableSeq : table.formSeq) ?? [];
  const fields = table.fields ?? {};
  for (const key of sequence) {
    const field = fields[key];
    // Presence is what counts, so a member holding "" or null is not given a default.
    if (!field || key in row) continue;
    let value: unknown = isNumericType(field.valueType) ? '0' : '';
    const widget = Number(field.widgetType);
    // A disabled date gets no member unless the default row has one, because that is applied last.
    if (widget === DATE) value = field.disabled ? undefined : '';
    else if (widget === SYSTEM) value = '';
    if (defaultRow && key in defaultRow) value = defaultRow[key];
    if (value !== undefined) row[key] = value;
  }
  if (!isVal(row['_rowId'])) row['_rowId'] = createNewId('row_');
  // Must follow the loop, since the key text reads the filled-in values: `docNo` "D1" and a
  // defaulted `qty` "0" give "D1-0". An unset key leaves its place empty, as in "D1-", so the
  // positions hold.
  if (!isVal(row['_rowKey']))
    row['_rowKey'] = table.keys.map((key) => (isVal(row[key]) ? String(row[key]) : '')).join('-');
  return row;
}

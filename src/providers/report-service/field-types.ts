/*
 * Infers each report column's value type from the values in its rows and writes it onto the column
 * record. Numeric columns take the widest type any value needs; other columns must first pass a
 * date test as a whole and then take the type of a matching text format. A table report is left
 * untouched. Rows are only read, but a numeric column with decimals also gets its valueCheck set.
 */
import { VALUE_TYPE, ValueTypeCode } from '../../domain/type-codes';
import { isValidDate, newDate } from '../com-tools/date-read';
import { REPORT_TYPE } from './report-constants';
import { ReportFieldRecord, ReportRow } from './report-types';
import { isVal } from '../com-tools/value-tests';

const DATE_TEST = /^\d{4}[-/]\d{1,2}[-/]\d{1,2}$/;
const DATE_TIME_TEST = /^\d{4}[-/]\d{1,2}[-/]\d{1,2}[ T]\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?$/;
const TIME_TEST = /^\d{1,2}:\d{2}(:\d{2})?$/;
const MONTH_TEST = /^\d{4}[-/]\d{1,2}$/;
/**
 * Every pattern is anchored at both ends and they exclude one another, so their order does not
 * matter.
 */
const FORMAT_TESTS: Array<[RegExp, ValueTypeCode]> = [
  [DATE_TEST, VALUE_TYPE.date],
  [DATE_TIME_TEST, VALUE_TYPE.dateTime],
  [TIME_TEST, VALUE_TYPE.time],
  [MONTH_TEST, VALUE_TYPE.month],
];
/**
 * Ordered from narrowest to widest, since inferType compares positions in this list; reordering it
 * changes which type wins.
 */
const NUMERIC_RANK: readonly ValueTypeCode[] = [
  VALUE_TYPE.string,
  VALUE_TYPE.smallint,
  VALUE_TYPE.bigint,
  VALUE_TYPE.decimal,
];

function numericType(value: unknown, column: ReportFieldRecord): ValueTypeCode {
  const text = String(value);
  // The text decides, not the number: "3.0" is a decimal because it contains a point.
  if (text.includes('.')) {
    column['valueCheck'] = '18.2';
    return VALUE_TYPE.decimal;
  }
  // Null and '' become 0 here and count as smallint. The bounds are inclusive: 32767 is still
  // smallint, 32768 is bigint.
  const number = Number(value);
  // eslint-disable-next-line local/no-number-arithmetic -- picks an integer column type by size
  return number < -32768 || number > 32767 ? VALUE_TYPE.bigint : VALUE_TYPE.smallint;
}

function isDateLike(values: unknown[]): boolean {
  for (const value of values) {
    if (!isVal(value)) continue;
    const date = newDate(value);
    // One unreadable value is enough to make the whole column text.
    if (date === 'null' || !isValidDate(date)) return false;
  }
  return true;
}

/** The column's type from its values: numeric columns by their widest value, date-like ones by the last accepted format. */
function inferType(column: ReportFieldRecord, values: unknown[]): ValueTypeCode {
  const numeric = String(column.numFlag) === '2';
  if (numeric && !values.length) return VALUE_TYPE.smallint;
  if (!numeric && !isDateLike(values)) return VALUE_TYPE.string;
  let type: ValueTypeCode = VALUE_TYPE.string;
  for (const value of values) {
    if (value === undefined) continue;
    if (numeric) {
      const next = numericType(value, column);
      // The type only ever widens: "3", 32768, "2.5" goes smallint, bigint, decimal, and a later
      // small number does not narrow it.
      if (NUMERIC_RANK.indexOf(next) > NUMERIC_RANK.indexOf(type)) type = next;
      continue;
    }
    const text = String(value ?? '').trim();
    // A text that fits no pattern leaves the type found so far, so a column of empty values stays
    // string. With "2026-01-02" then "2026-02" the result is month.
    for (const [test, testType] of FORMAT_TESTS) if (test.test(text)) type = testType;
  }
  return type;
}

/** Sets every column's value type from the rows (a table report keeps its fields' own types). */
export function parseFieldType(report: {
  reportType: string;
  allField?: ReportFieldRecord[];
  rawData?: ReportRow[];
}): void {
  if (report.reportType === REPORT_TYPE.table) return;
  const rows = report.rawData ?? [];
  for (const column of report.allField ?? []) {
    const values = rows.length ? rows.map((row) => row[column.fieldKey]) : [];
    column.valueType = inferType(column, rows.length ? values : []);
  }
}

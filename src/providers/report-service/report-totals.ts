import Decimal from 'decimal.js';
import { QnDecimal, decimalText, divide } from '../com-tools/decimal';
import { evaluateToDecimal } from '../com-tools/expression';
import { genCalcRow } from './calc-row';
import { PARSE_MODE, TOTAL_CALC_TYPE } from './report-constants';
import { EngineReport, GroupLevel, ReportRow, TotalField, TotalSetting } from './report-types';
import { isNumericType, leadingNumberText } from './sort-field';
import { parseReportDecimal } from './sum-calc';

const DEFAULT_PLACES = 8;
const REFERENCE = /\$\{([^}]*)\}/g;

/**
 * Fills `report.total`: in a pivot from the calculated row of all rows; otherwise from the server's
 * total settings per field, or as plain sums and row counts of the listed fields. Totals that came
 * with the data (`totalLoaded`) stay.
 */
export function sumTotal(report: EngineReport, totalFields?: TotalField[] | string): void {
  if (report.totalLoaded) return;
  if (report.parseMode === PARSE_MODE.perspective) {
    report.total = pivotTotal(report);
    return;
  }
  if (report.totalKey) {
    report.total = configuredTotals(report, report.totalKey);
    return;
  }
  if (totalFields === undefined || totalFields === null) return;
  report.total = listedTotals(report, typeof totalFields === 'string' ? totalFields.split(',') : totalFields);
}

/**
 * The grand total is the outermost level's calculation over every row, whether or not that level
 * shows its sums in subtotal rows. The rows are only read, so they are not copied.
 */
function pivotTotal(report: EngineReport): Record<string, unknown> {
  const outermost = report.groupKey as GroupLevel | undefined;
  const level: GroupLevel = { ...(outermost ?? { fieldKey: '' }), sumValueShow: true, parentKey: undefined };
  const row = genCalcRow(report, report.groupList ?? [], level);
  const total: Record<string, unknown> = {};
  for (const headRow of report.head) {
    for (const cell of headRow) if (cell['isSumKey'] && cell.key) total[cell.key] = row[cell.key];
  }
  return total;
}

function leadingDecimal(value: unknown): Decimal {
  const text = leadingNumberText(value);
  return text === undefined ? new QnDecimal(0) : new QnDecimal(text);
}

function numericField(report: EngineReport, key: string): boolean {
  return isNumericType(report.allFieldMap?.[key]?.valueType);
}

function placesOf(value: unknown): number {
  const places = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(places) ? DEFAULT_PLACES : places;
}

/** Rows reduced to the first of each distinct combination of the repeat-key fields. */
function distinctRows(report: EngineReport, rows: ReportRow[], keys: string[]): ReportRow[] {
  if (!keys.length) return rows;
  const seen = new Set<string>();
  return rows.filter((row) => {
    const combination = keys
      .map((key) => {
        const value = row[key];
        // Field records carry the flag as the server sends it, a number or its text.
        if (Number(report.allFieldMap?.[key]?.numFlag) === 2) {
          const exact = parseReportDecimal(value);
          return exact ? decimalText(exact.toDecimalPlaces(10, Decimal.ROUND_HALF_CEIL)) : String(Number(value));
        }
        return value === undefined || value === null || value === false ? '' : String(value);
      })
      .join(';');
    if (seen.has(combination)) return false;
    seen.add(combination);
    return true;
  });
}

function configuredTotals(report: EngineReport, settings: Record<string, TotalSetting>): Record<string, unknown> {
  const rows = report.list ?? [];
  const totals = new Map<string, Decimal>();
  for (const [key, setting] of Object.entries(settings)) {
    const value = firstPassTotal(report, rows, key, setting ?? {});
    if (value) totals.set(key, value);
  }
  for (const [key, setting] of Object.entries(settings)) {
    if (setting?.type !== TOTAL_CALC_TYPE.cal) continue;
    const value = formulaTotal(setting.formula, totals);
    if (value) totals.set(key, value);
  }
  const total: Record<string, unknown> = {};
  for (const [key, value] of totals) {
    total[key] = value.toDecimalPlaces(placesOf(settings[key]?.sumLen), Decimal.ROUND_HALF_UP).toNumber();
  }
  return total;
}

function firstPassTotal(
  report: EngineReport,
  list: ReportRow[],
  key: string,
  setting: TotalSetting,
): Decimal | undefined {
  if (!setting.type) {
    if (!report.allFieldMap?.[key]) return undefined;
    if (!numericField(report, key)) return new QnDecimal(list.length);
    return list.reduce((sum, row) => sum.plus(leadingDecimal(row[key])), new QnDecimal(0));
  }
  const rows = distinctRows(report, list, setting.sumFieldCode ?? []);
  const values = rows.map((row) => row[key]);
  if (!values.length) return undefined;
  const places = placesOf(setting.numLen);
  const rounded = () =>
    values.map((value) => new QnDecimal(Number(value) || 0).toDecimalPlaces(places, Decimal.ROUND_HALF_UP));
  const average = (picked: Decimal[]) =>
    picked.length
      ? divide(
          picked.reduce((sum, v) => sum.plus(v), new QnDecimal(0)),
          new QnDecimal(picked.length),
        )
      : undefined;
  switch (setting.type) {
    case TOTAL_CALC_TYPE.count:
      return new QnDecimal(new Set(values.map((value) => (value === undefined ? undefined : String(value)))).size);
    case TOTAL_CALC_TYPE.inCount:
      return new QnDecimal(values.length);
    case TOTAL_CALC_TYPE.avg:
      return average(rounded());
    // Averages of the positive (negative) values divide by how many there are, not by every value.
    case TOTAL_CALC_TYPE.avgUp:
      return average(rounded().filter((value) => value.greaterThan(0)));
    case TOTAL_CALC_TYPE.avgDown:
      return average(rounded().filter((value) => value.lessThan(0)));
    case TOTAL_CALC_TYPE.min:
    case TOTAL_CALC_TYPE.max: {
      const numbers = values
        .map((value) => parseReportDecimal(value) ?? new QnDecimal(0))
        .sort((a, b) => a.comparedTo(b));
      return setting.type === TOTAL_CALC_TYPE.min ? numbers[0] : numbers[numbers.length - 1];
    }
    default:
      return undefined;
  }
}

/**
 * A formula over other totals, "${field}" standing for that field's total. A formula that cannot be
 * evaluated (a missing total, a division by zero, no arithmetic) gives no total, shown as "-", rather
 * than a made-up 0. It is rounded once, to the field's own decimals, by the caller.
 */
function formulaTotal(formula: string | undefined, totals: Map<string, Decimal>): Decimal | undefined {
  if (!formula) return undefined;
  let referenced = false;
  let missing = false;
  const text = formula.replace(REFERENCE, (_, key: string) => {
    referenced = true;
    const value = totals.get(key);
    if (!value) missing = true;
    return value ? `(${decimalText(value)})` : '0';
  });
  if (!referenced || missing) return undefined;
  try {
    return evaluateToDecimal(text);
  } catch {
    return undefined;
  }
}

function listedTotals(report: EngineReport, fields: TotalField[]): Record<string, unknown> {
  const rows = report.list ?? [];
  const total: Record<string, unknown> = {};
  for (const entry of fields) {
    const target = typeof entry === 'string' ? entry : entry.distField;
    const source = typeof entry === 'string' ? entry : entry.srcField;
    if (!report.allFieldMap?.[target]) continue;
    const value = numericField(report, target)
      ? rows.reduce((sum, row) => sum.plus(leadingDecimal(row[source])), new QnDecimal(0))
      : new QnDecimal(rows.length);
    total[target] = decimalText(value);
  }
  return total;
}

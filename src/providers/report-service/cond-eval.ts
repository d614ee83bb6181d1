/*
 * Decides whether one row value satisfies one report filter condition. A condition is first
 * checked for completeness by isValidCond; condParse does not repeat that check. condParse then
 * settles the target, either the fixed value or another column of the same row, optionally changed
 * by a calculation. The value type picks one of three routes: numbers and dates are reduced to an
 * order handed to compare, while everything else is matched as text. No state is kept between
 * calls.
 */
import { NUMERIC_VALUE_TYPES, VALUE_TYPE, ValueTypeCode } from '../../domain/type-codes';
import { value2num } from '../com-tools/decimal';
import { toMathValue } from '../com-tools/decimal-ops';
import { isValidDate, newDate } from '../com-tools/date-read';
import { isVal } from '../com-tools/value-tests';

/** Kinds of single-value conditions of report filters (not the numbered codes of table conditions). */
export const REPORT_COND_TYPE = {
  equalTo: 'equalTo',
  notEqualTo: 'notEqualTo',
  greaterThan: 'greaterThan',
  greaterAndEqual: 'greaterAndEqual',
  lessThan: 'lessThan',
  lessAndEqual: 'lessAndEqual',
  startsWith: 'startsWith',
  endsWith: 'endsWith',
  contain: 'contain',
  notContain: 'notContain',
  isNull: 'isNull',
  notNull: 'notNull',
} as const;
export type ReportCondType = (typeof REPORT_COND_TYPE)[keyof typeof REPORT_COND_TYPE];

export const COND_RELATION = { and: 'and', or: 'or' } as const;
export const COMPARE_TYPE = { value: 'value', field: 'field' } as const;
/** Stands for an empty cell among chosen filter values. */
export const BLANK_MASK = '(空白)';
export const FILTER_STATE = { filter: 'filter', custom: 'custom' } as const;

/** One half of a custom column filter. */
export interface ReportCondition {
  sign?: { value: ReportCondType | string; name?: string };
  value?: unknown;
  compareType?: string;
  compareField?: { fieldKey: string };
  operator?: { value: string };
  calcValue?: unknown;
}

const DATE_TYPES: readonly ValueTypeCode[] = [VALUE_TYPE.date, VALUE_TYPE.dateTime, VALUE_TYPE.time];

/** Complete enough to apply: a kind, and a value unless it compares with a column or tests emptiness. */
export function isValidCond(cond: ReportCondition | undefined): boolean {
  if (!cond?.sign) return false;
  // A column comparison counts as complete without a value, because condParse reads its target
  // from the row.
  if (cond.compareType === COMPARE_TYPE.field && cond.compareField) return true;
  if (cond.sign.value === REPORT_COND_TYPE.isNull || cond.sign.value === REPORT_COND_TYPE.notNull) return true;
  return isVal(cond.value);
}

/**
 * Only the sign of the order counts: 10 against 9 gives 1, so greaterThan, greaterAndEqual and
 * notEqualTo hold. Text kinds and the emptiness kinds fall to the default and give false.
 */
function compare(order: number, kind: string): boolean {
  switch (kind) {
    case REPORT_COND_TYPE.equalTo:
      return order === 0;
    case REPORT_COND_TYPE.notEqualTo:
      return order !== 0;
    case REPORT_COND_TYPE.greaterThan:
      return order > 0;
    case REPORT_COND_TYPE.greaterAndEqual:
      return order >= 0;
    case REPORT_COND_TYPE.lessThan:
      return order < 0;
    case REPORT_COND_TYPE.lessAndEqual:
      return order <= 0;
    default:
      return false;
  }
}

function instant(value: unknown): number {
  // An empty date is no moment at all: it never matches a comparison.
  if (!isVal(value)) return NaN;
  const date = newDate(value);
  // newDate can answer with the string 'null' instead of a date, so that is ruled out before
  // getTime is called.
  return date !== 'null' && isValidDate(date) ? date.getTime() : NaN;
}

/** Whether the row value meets the condition, by the value type's rule; kinds that do not apply never match. */
export function condParse(
  cond: ReportCondition,
  value: unknown,
  valueType: ValueTypeCode | number | undefined,
  row: Record<string, unknown> = {},
): boolean {
  const kind = String(cond.sign?.value ?? '');
  let target = cond.value;
  if (cond.compareType === COMPARE_TYPE.field && cond.compareField) {
    target = row[cond.compareField.fieldKey];
    const operand = Number(cond.calcValue);
    // Number('') and Number(null) are both 0, so without the two explicit tests a blank operand
    // would be calculated with as zero. An undefined operand becomes NaN and is stopped by
    // isFinite; the column's value is then compared as it is.
    if (cond.operator?.value && cond.calcValue !== '' && cond.calcValue !== null && Number.isFinite(operand)) {
      target = toMathValue(target, cond.calcValue, cond.operator.value);
    }
  }
  // Without a value type the comparison is done as text.
  const type = Number(valueType ?? VALUE_TYPE.string) as ValueTypeCode;
  if (NUMERIC_VALUE_TYPES.includes(type)) {
    const a = value2num(value);
    const b = value2num(target);
    return compare(a === b ? 0 : a > b ? 1 : -1, kind);
  }
  if (DATE_TYPES.includes(type)) {
    const a = instant(value);
    const b = instant(target);
    // This must come before compare: the sign of NaN is NaN, which differs from 0, so notEqualTo
    // would otherwise match an empty date.
    if (Number.isNaN(a) || Number.isNaN(b)) return false;
    return compare(Math.sign(a - b), kind);
  }
  const text = value === undefined || value === null ? '' : String(value);
  const wanted = target === undefined || target === null ? '' : String(target);
  switch (kind) {
    case REPORT_COND_TYPE.equalTo:
      return text === wanted;
    case REPORT_COND_TYPE.notEqualTo:
      return text !== wanted;
    // An empty target is a prefix, suffix and part of every text, so startsWith, endsWith and
    // contain then match every row and notContain matches none.
    case REPORT_COND_TYPE.startsWith:
      return text.startsWith(wanted);
    case REPORT_COND_TYPE.endsWith:
      return text.endsWith(wanted);
    case REPORT_COND_TYPE.contain:
      return text.includes(wanted);
    case REPORT_COND_TYPE.notContain:
      return !text.includes(wanted);
    case REPORT_COND_TYPE.isNull:
      // A cell showing the blank mask counts as empty too, and notNull mirrors this exactly.
      return text === '' || text === BLANK_MASK;
    case REPORT_COND_TYPE.notNull:
      return text !== '' && text !== BLANK_MASK;
    default:
      return false;
  }
}

import Decimal from 'decimal.js';
import { PrdRecordView } from '../../../domain/prd-record';
import { decimalText, divide, readDecimal } from '../../com-tools/decimal';

/** A total above this many times the plan is a deviation that must be typed again. */
const DEVIATION_FACTOR = new Decimal('1.5');

/** With the consistency flag: plan − good − bad must be 0 (empty values count 0). */
export function quantitiesConsistent(planQty: unknown, qty: unknown, badQty: unknown): boolean {
  return readDecimal(planQty).minus(readDecimal(qty)).minus(readDecimal(badQty)).isZero();
}

/** Good + bad above 1.5 × plan; exactly 1.5 × plan passes. */
export function isDeviation(qty: unknown, badQty: unknown, planQty: unknown): boolean {
  return readDecimal(qty).plus(readDecimal(badQty)).gt(readDecimal(planQty).times(DEVIATION_FACTOR));
}

/** On re-entry the deviation test is waived when the good quantity is typed the same again. */
export function deviationWaived(givenQty: unknown, recordQty: unknown): boolean {
  return readDecimal(givenQty).eq(readDecimal(recordQty));
}

/**
 * The part of the plan not made: (plan − good − bad) ÷ plan. Without a plan above 0 there is no
 * remainder to continue, so the ratio is 0.
 */
export function remainderRatio(planQty: unknown, qty: unknown, badQty: unknown): string {
  const plan = readDecimal(planQty);
  if (plan.lte(0)) return '0';
  return decimalText(divide(plan.minus(readDecimal(qty)).minus(readDecimal(badQty)), plan));
}

/** The continue choice is asked when the remainder ratio is above the split threshold (a fraction). */
export function asksToContinue(ratio: unknown, threshold: unknown): boolean {
  return readDecimal(ratio).gt(readDecimal(threshold));
}

/** The finish values stored on the record: from the dialogue all of them, from the quantity alert the two quantities. */
export function finishValues(values: PrdRecordView, fromDialogue: boolean): Partial<PrdRecordView> {
  const keys = fromDialogue
    ? (['qty', 'badQty', 'receiptGrossWeight', 'receiptSingleWeight', 'boxQty', 'pieceCount', 'sDF04'] as const)
    : (['qty', 'badQty'] as const);
  const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);
  return Object.fromEntries(keys.map((key) => [key, orZero(values[key])])) as Partial<PrdRecordView>;
}

/** One answer of the continue choice. */
export interface ContinueChoice {
  /** The digit of the choice in the page parameter that filters them. */
  digit: 1 | 2 | 3 | 4;
  text: string;
  languageKey: string;
  isContinue: 'Y-0' | 'Y-1' | 'Y-2' | 'N';
}

export const CONTINUE_CHOICES: readonly ContinueChoice[] = [
  { digit: 1, text: '保留员工继续', languageKey: 'RETAIN_EMP_CONTINUE', isContinue: 'Y-0' },
  { digit: 2, text: '清空员工明日继续', languageKey: 'CLEAR_EMP_NEXT_CONTINUE', isContinue: 'Y-1' },
  { digit: 3, text: '清空员工今日继续', languageKey: 'CLEAR_EMP_TODAY_CONTINUE', isContinue: 'Y-2' },
  { digit: 4, text: '不继续', languageKey: 'NO_CONTINUE', isContinue: 'N' },
];

/** The choices offered: all for an empty filter, else those whose digit it holds; a flag of 0 hides one. */
export function offeredChoices(digits: unknown, shown?: readonly unknown[]): ContinueChoice[] {
  const filter = digits === undefined || digits === null ? '' : String(digits);
  return CONTINUE_CHOICES.filter(
    (choice) => (filter === '' || filter.includes(String(choice.digit))) && shown?.[choice.digit - 1] !== 0,
  );
}

/** The marks of an end: a chosen continue splits the remainder; no question sends "N" alone. */
export function continueMarks(choice: ContinueChoice | undefined): Pick<PrdRecordView, 'isMark' | 'isContinue'> {
  return choice ? { isMark: 'Y', isContinue: choice.isContinue } : { isContinue: 'N' };
}

/** One employee's row of a batch report. */
export interface BatchReportRow {
  empCode?: string;
  empName?: string;
  qty?: unknown;
  badQty?: unknown;
  defectiveItems?: unknown;
}

/** The batch report's sums, and the positions (from 1) of rows without any quantity. */
export function batchTotals(rows: readonly BatchReportRow[]): {
  empty: number[];
  qty: string;
  badQty: string;
  total: string;
} {
  let qty = new Decimal(0);
  let bad = new Decimal(0);
  const empty: number[] = [];
  rows.forEach((row, at) => {
    const good = readDecimal(row.qty);
    const failed = readDecimal(row.badQty);
    if (good.isZero() && failed.isZero()) empty.push(at + 1);
    qty = qty.plus(good);
    bad = bad.plus(failed);
  });
  return { empty, qty: decimalText(qty), badQty: decimalText(bad), total: decimalText(qty.plus(bad)) };
}

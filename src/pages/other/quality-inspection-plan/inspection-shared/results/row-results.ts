// A result entered on a row, the counts of the bulk and random fills, and the roll-up of the samples'
// results to their check item and of the check items to the order (applied by workbench-rollup.ts).
import Decimal from 'decimal.js';
import { IQC_RESULT, IqcOrder, IqcOrderDetail, StandardParam } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import { decimalText, QnDecimal, readDecimal } from '../../../../../providers/com-tools/decimal';
import { looseEqual } from '../../../../../providers/data-service/table-values';
import { isVal } from '../../../../../providers/com-tools/value-tests';

/** One row passed ("y") or failed; its quantities stay. */
export function setRowResult(row: TableRow, type: string): void {
  if (type === 'y') {
    row['inspectResult'] = IQC_RESULT.qualified;
    row['_inspectResult'] = true;
    delete row['_isActive'];
  } else {
    row['inspectResult'] = IQC_RESULT.failed;
    row['_inspectResult'] = false;
  }
  if (!row['_rowType']) row['_rowType'] = 'update';
  row['_initSet'] = true;
}

/** The order's result in the check-item view: 1 when every live check item passed, else 0. */
export function checkViewOrderResult(items: readonly IqcOrderDetail[]): 1 | 0 {
  const live = items.filter((item) => item._rowType !== 'delete');
  return live.every((item) => looseEqual(item.inspectResult, 1)) ? 1 : 0;
}

/** A count typed into a prompt: the empty entry is `empty`; anything but a number is refused. */
export function readCount(entry: unknown, empty: number): number | undefined {
  const text = String(entry ?? '').trim();
  if (!text) return empty;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** How many of `rows` the fail-all marks: the first N, or all when N is 0 or beyond the list. */
export function failAllCount(count: number, rows: number): number {
  return count <= 0 || count > rows ? rows : count;
}

/**
 * A check item's counts over its whole test quantity after a pass-all or fail-all, when its rows do
 * not cover that quantity. The failed count stays within 0 and the test quantity.
 */
export function wholeTestCounts(testQty: unknown, pass: boolean, failed: number): Partial<IqcOrderDetail> {
  const test = readDecimal(testQty);
  const bad = pass ? new Decimal(0) : Decimal.min(test, new Decimal(failed > 0 ? failed : test.toNumber()));
  return {
    qualityQty: test.minus(bad).toString(),
    unQualityQty: bad.toString(),
    inspectResult: pass ? IQC_RESULT.qualified : IQC_RESULT.failed,
    _inspectResult: pass,
    _processNow: test.toNumber(),
    _processAll: test.toNumber(),
  };
}

/** How many rows the bulk add adds: the entry capped at what remains, nothing at 0 or less. */
export function bulkAddCount(entry: number, remaining: number): number {
  const count = Math.min(entry, remaining);
  return count > 0 ? Math.floor(count) : 0;
}

function decimalsOf(text: unknown): number {
  const match = /\.(\d*)/.exec(String(text ?? ''));
  return match ? match[1].length : 0;
}

function numberOf(text: unknown): Decimal {
  try {
    return isVal(text) ? new QnDecimal(String(text).trim()) : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

const SKIPPED = new Set([4, 9, 10, 11]);

/**
 * The generated value of an empty row under a standard, with the decimals written in `a`; `r` is a
 * fraction in [0, 1). Nothing for standards that are not filled.
 */
export function randomFillValue(standard: StandardParam, r: number): string | undefined {
  const type = Number(standard.type);
  if (SKIPPED.has(type) || !standard.row) return undefined;
  const digits = decimalsOf(standard.row.a);
  const a = numberOf(standard.row.a);
  const b = numberOf(standard.row.b);
  const fraction = new QnDecimal(r);
  let value: Decimal;
  if (type === 1) {
    const lower = a.minus(b);
    value = lower.plus(a.plus(b).minus(lower).times(fraction));
  } else if (type === 2 || type === 7 || type === 3 || type === 8) {
    const k = Math.floor(6 * r) || 1;
    const step = new QnDecimal(k).times(new QnDecimal(10).pow(-digits));
    value = type === 2 || type === 7 ? a.plus(step) : a.minus(step);
  } else if (type === 5) {
    const low = Decimal.min(a, b);
    value = low.plus(Decimal.max(a, b).minus(low).times(fraction));
  } else {
    value = a;
  }
  return value.isNegative() ? '0' : value.toFixed(digits, Decimal.ROUND_HALF_UP);
}

/** What the bulk fill does with one empty row: a default judged by the rule, a generated value, or nothing. */
export type FillStep = { value: string; judge: true } | { value: string; judge: false } | undefined;

export function fillStepFor(standard: StandardParam | undefined, r: number): FillStep {
  if (!standard) return undefined;
  if (isVal(standard.row?.c)) return { value: String(standard.row!.c), judge: true };
  const value = randomFillValue(standard, r);
  return value === undefined ? undefined : { value, judge: false };
}

/** A check group's state: 0 not judged, 1 passed, 2 failed. */
export type GroupCheck = 0 | 1 | 2;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isQualified(value: unknown): boolean {
  return isPresent(value) && String(value) === IQC_RESULT.qualified;
}

function isFailed(value: unknown): boolean {
  return isPresent(value) && String(value) === IQC_RESULT.failed;
}

/** What the sample roll-up writes on a check item, and whether its failed count asks the AQL lookup. */
export interface SampleRollUp {
  check: GroupCheck;
  item: Partial<IqcOrderDetail>;
  asksAql: boolean;
}

/**
 * A check group's samples rolled up to its check item: passed only when every sample passed; a group
 * without samples fails its item and keeps its quantities. `samples` are the view rows (results in
 * `inspectResult`).
 */
export function sampleRollUp(item: IqcOrderDetail, samples: readonly { inspectResult?: unknown }[]): SampleRollUp {
  let check: GroupCheck = 0;
  const patch: Partial<IqcOrderDetail> = {};
  if (samples.length) {
    const passed = samples.filter((sample) => isQualified(sample.inspectResult)).length;
    const failed = samples.filter((sample) => isFailed(sample.inspectResult)).length;
    check = passed === samples.length ? 1 : 2;
    Object.assign(patch, {
      qualityQty: passed,
      unQualityQty: failed,
      _processNow: passed + failed,
      _processAll: item.testQty,
    });
  }
  patch.inspectResult = check === 1 ? IQC_RESULT.qualified : IQC_RESULT.failed;
  patch._inspectResult = check === 1;
  if (!item._rowType) patch._rowType = 'update';
  const failedNow = 'unQualityQty' in patch ? patch.unQualityQty : item.unQualityQty;
  return { check, item: patch, asksAql: !looseEqual(item._unQualityQty, failedNow) };
}

/** The order's figures from its check items; nothing for an order already inspected ("26"). */
export function orderRollUp(
  order: IqcOrder,
  items: readonly IqcOrderDetail[],
  totalMode: string,
): Partial<IqcOrder> | undefined {
  if (order.docStatus === '26') return undefined;
  const live = items.filter((item) => item._rowType !== 'delete');
  let failedSum = new Decimal(0);
  let maxTest = new Decimal(0);
  let maxFailed = new Decimal(0);
  let passed = true;
  let open = false;
  for (const item of live) {
    const test = readDecimal(item.testQty);
    const failed = readDecimal(item.unQualityQty);
    failedSum = failedSum.plus(failed);
    maxTest = Decimal.max(maxTest, test);
    maxFailed = Decimal.max(maxFailed, failed);
    if (isPresent(item.inspectResult)) passed &&= isQualified(item.inspectResult);
    else if (item.inspectDegree === '0') passed = false;
    else open = true;
  }
  const unqualified = totalMode === 'B' ? Decimal.min(failedSum, maxTest) : maxFailed;
  const figures: Partial<IqcOrder> = {
    iqcQty: decimalText(maxTest),
    qualifiedQty: decimalText(maxTest.minus(maxFailed)),
    unqualifiedQty: decimalText(unqualified),
  };
  if (!open) figures.iQCResult = passed ? IQC_RESULT.qualified : IQC_RESULT.failed;
  return figures;
}

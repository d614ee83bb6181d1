import Decimal from 'decimal.js';
import { IQC_RESULT, IqcOrder, IqcOrderDetail } from '../../../../domain/iqc-order';
import { decimalText, readDecimal } from '../../../../providers/com-tools/decimal';
import { looseEqual } from '../../../../providers/data-service/table-values';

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

/** The other quantity of a check item after one was edited; nothing while both are 0. */
export function qualityComplement(
  item: IqcOrderDetail,
  editedKey: 'qualityQty' | 'unQualityQty' | string,
): Partial<IqcOrderDetail> | undefined {
  const zero = (value: unknown) => value === '0' || value === 0;
  if (zero(item.qualityQty) && zero(item.unQualityQty)) return undefined;
  const test = readDecimal(item.testQty);
  return editedKey === 'qualityQty'
    ? { unQualityQty: decimalText(test.minus(readDecimal(item.qualityQty))) }
    : { qualityQty: decimalText(test.minus(readDecimal(item.unQualityQty))) };
}

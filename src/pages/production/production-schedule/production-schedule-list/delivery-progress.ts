import type { DeliveryProgressRow, ProgressStep } from '../../../../domain/production-follow-up';
import { formatDate } from '../../../../providers/com-tools/date-format';
import { toDate } from '../../../../providers/com-tools/date-read';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** Dictionary text with its default, as the page translates. */
export type Label = (key: string, fallback: string) => string;

const KEY = 'PAGE.PRODUCTION_SCHEDULE.LABEL.';
const DAY_SECONDS = 86400;
/** 100 per cent over the four gaps between five steps. */
export const PROGRESS_WIDTH = Math.floor(100 / 4);

const STEPS: ReadonlyArray<[string, string, string]> = [
  ['promiseTOD', 'STEP_1', '约定交期'],
  ['estimateTOD', 'STEP_2', '计划发货'],
  ['operDate', 'STEP_3', '实发日期'],
  ['invoiceDate', 'STEP_4', '开票日期'],
  ['receiptTime', 'STEP_5', '收款日期'],
];

const shortDate = (value: unknown) => formatDate(value, 'YY-MM-DD');

/** A line bought for resale that no production order makes. */
export const isTradeLine = (row: DeliveryProgressRow) => row.isPurchase === '2' && !isVal(row.productionOrder);

/**
 * The five delivery steps of a line: the last dated step is current, every step before it passed, the
 * rest pending; a payment still due shows its due date as a pending last step. Then the days early
 * (positive) or late (negative) of the shipment against the agreed date.
 */
export function createProgress(row: DeliveryProgressRow, label: Label): DeliveryProgressRow {
  const steps: ProgressStep[] = STEPS.map(([stepKey, key, text]) => ({
    stepKey,
    stepName: label(KEY + key, text),
    status: 0,
  }));
  if (isTradeLine(row)) Object.assign(steps[1], { stepKey: 'appointDate', stepName: '预计到货' });
  let last = -1;
  steps.forEach((step, index) => {
    if (isVal(row[step.stepKey])) {
      step.value = shortDate(row[step.stepKey]);
      last = index;
    }
  });
  steps.forEach((step, index) => (step.status = index < last ? 1 : index === last ? 2 : 0));
  if (!isVal(row.receiptTime) && isVal(row.receiptDate)) {
    Object.assign(steps[4], {
      stepKey: 'receiptDate',
      stepName: label(KEY + 'STEP_6', '应收日期'),
      value: shortDate(row.receiptDate),
      status: 0,
    });
  }
  row._progress = steps;
  row._progressDay = 0;
  delete row._progressStatus;
  const shipped = isVal(row.operDate) ? row.operDate : row.estimateTOD;
  if (isVal(row.promiseTOD) && isVal(shipped)) {
    const seconds = (toDate(row.promiseTOD).getTime() - toDate(shipped).getTime()) / 1000;
    row._progressDay = Math.floor(seconds / DAY_SECONDS) + 0;
    row._progressStatus = row._progressDay >= 0 ? 1 : 2;
  }
  row._progressWidth = PROGRESS_WIDTH;
  return row;
}

/** The remaining work of a line, one text per piece: "name:hours,ratio" reads as hours left and share done. */
export function remainingWork(text: unknown): string[] {
  if (!isVal(text)) return [];
  return String(text)
    .split(';')
    .map((piece) => piece.replace(':', '：剩余工时').replace(',', '小时，完成比例：'));
}

/** The quantities a line shows, 0 where the server sent none. */
export function zeroQuantities(row: DeliveryProgressRow): void {
  for (const key of ['qty', 'qty1', 'deliveryQty', 'receiveQty'] as const) if (!row[key]) row[key] = 0;
}

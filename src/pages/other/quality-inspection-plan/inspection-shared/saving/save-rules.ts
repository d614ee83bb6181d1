// The save's rules: its gates, the rows and fields it sends, and the question asked after it.
import { IqcOrder, IqcOrderDetail, IqcOrderList } from '../../../../../domain/iqc-order';
import { readDecimal } from '../../../../../providers/com-tools/decimal';
import { looseEqual } from '../../../../../providers/data-service/table-values';
import type { CheckGroup } from '../check-groups';
import { isVal } from '../../../../../providers/com-tools/value-tests';

/** Standard mode's gate: every must-inspect item judged and counted up to its test quantity. */
export function mustInspectComplete(items: readonly IqcOrderDetail[]): boolean {
  return items
    .filter((item) => item.inspectDegree === '0')
    .every(
      (item) =>
        isVal(item.inspectResult) &&
        readDecimal(item.qualityQty).plus(readDecimal(item.unQualityQty)).gte(readDecimal(item.testQty)),
    );
}

/** The device the save expects: the first of the work order's device list. */
export function expectedDevice(deviceCode: unknown): string {
  return String(deviceCode ?? '').split(',')[0];
}

/** An order without result and rating, and without failed goods, is passed with the rating excellent. */
export function headerDefaults(order: IqcOrder): Partial<IqcOrder> | undefined {
  if (isVal(order.iQCResult) || isVal(order['ratingScale'])) return undefined;
  return readDecimal(order.unqualifiedQty).isZero() ? { iQCResult: '1', ratingScale: '10' } : undefined;
}

/** The sample rows the save sends: with a file or remark, or measured under an item not judged by hand. */
export function samplesToSave(samples: readonly IqcOrderList[], groups: readonly CheckGroup[]): IqcOrderList[] {
  return samples.filter((sample) => {
    if (isVal(sample['filePath']) || isVal(sample['notes'])) return true;
    const group = groups.find((each) => looseEqual(each.index, sample['_rowCheckIndex']));
    if (!group) return false;
    const standard = String(group.info['standard'] ?? '');
    return standard !== '4' && standard !== '11' && isVal(sample.passData);
  });
}

/** The order fields the test operation carries, as far as the row has them. */
export const TEST_FIELDS = [
  'docType',
  'docStatus',
  'editTime',
  'qty',
  'iqcQty',
  'qualifiedQty',
  'unqualifiedQty',
  'badHandle',
  'iQCMan',
  'iQCManName',
  'iQCDate',
  'iQCResult',
  'ratingScale',
  'iqcFile',
  'notes',
];

/** Whether the NCR question belongs to the order. */
export const asksNcr = (ncrConfig: string, docType: unknown) => ncrConfig === 'M' && String(docType ?? '') !== '81';

/** The question the save asks before the test operation. */
export type FollowUp = 'copy' | 'close' | 'split' | undefined;

export function followUpOf(order: IqcOrder, inSplit: boolean): FollowUp {
  const type = String(order.docType ?? '');
  if ((type === '41' || type === '42') && String(order.iQCResult ?? '') === '0') return 'copy';
  if (type === '43' && String(order['recordStatus'] ?? '') === '4') return 'close';
  if (type === '45' && inSplit && readDecimal(order['qty']).gt(readDecimal(order.iqcQty))) return 'split';
  return undefined;
}

/** The quantity a split offers: the uninspected rest. */
export function splitQuantity(order: IqcOrder): string {
  return readDecimal(order['qty']).minus(readDecimal(order.iqcQty)).toString();
}

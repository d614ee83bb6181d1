import type { IqcOrderDetail } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import { deepClone } from '../../../../../providers/data-service/table-values';

/** The drawing type of each inspection kind. */
const DRAW_TYPES: Record<string, string> = {
  '72': '3',
  '24': '5',
  '45': '4',
  '41': '6',
  '42': '7',
  '43': '8',
  '4': '9',
};
export const drawTypeOf = (docType: unknown) => DRAW_TYPES[String(docType ?? '')] ?? '';

const ALWAYS_EDITED = [
  'iqcQty',
  'qualifiedQty',
  'unqualifiedQty',
  'badHandle',
  'iQCResult',
  'ratingScale',
  'iqcFile',
  'notes',
];

/** The fields the edit action offers: the inspector's with the user's flag, receipt extras on incoming orders. */
export function editedFields(order: TableRow, vemuFlag: boolean): string[] {
  const keys = [...ALWAYS_EDITED];
  if (!vemuFlag) return keys;
  keys.push('iQCMan', 'iQCManName', 'iQCDate');
  if (order['docType'] === '24' && order['sourceBillType'] === 'RECEIPT') {
    if (!order['productId']) keys.push('batchNo');
    keys.push('uDF01', 'uDF02');
  }
  return keys;
}

/** A check item copied after its source, with its samples when asked; marked to be created. */
export function copyCheckItem(
  items: IqcOrderDetail[],
  samples: TableRow[],
  source: IqcOrderDetail,
  withSamples: boolean,
  newId: () => number,
): IqcOrderDetail | undefined {
  const at = items.findIndex((item) => item['_rowCheckIndex'] === source['_rowCheckIndex']);
  if (at < 0) return undefined;
  const copy = deepClone(items[at]);
  Object.assign(copy, { docLineNo: '', _rowType: 'create', _rowCheckIndex: newId(), _rowIsCheck: true });
  if (withSamples) {
    for (const sample of samples.filter((each) => each['_rowCheckIndex'] === source['_rowCheckIndex']))
      samples.push({
        ...deepClone(sample),
        docLineNo: '',
        _rowType: 'create',
        _rowCheckIndex: copy['_rowCheckIndex'],
        _rowItemIndex: newId(),
        _rowIsCheck: false,
      });
  } else Object.assign(copy, { qualityQty: 0, unQualityQty: 0, _processNow: 0 });
  items.splice(at + 1, 0, copy);
  return copy;
}

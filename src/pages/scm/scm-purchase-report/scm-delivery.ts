import type { FieldDeclarations } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { attrFlag, deliveryField, owedLines, quantityOf } from './owed-lines';

/**
 * The delivery lines of order lines still owed: ordered − delivered + returned above 0, each dated
 * today; lines ordered 0 or less, or owing nothing, are left out.
 */
export function deliveryLines(rows: TableRow[], today: string): TableRow[] {
  return owedLines(rows, {
    sentKey: 'sendQty',
    returnedKey: 'returnQty',
    line: (row, { qty, sent, returned, needed }) => ({
      operDate: today,
      purchaseQty: qty.toNumber(),
      sendQty: sent.toNumber(),
      sendTenantCode: row['sendTenantCode'],
      returnQty: returned.toNumber(),
      purchaseDocNo: row['purchaseDocNo'],
      purchaseLineNo: row['purchaseLineNo'],
      itemCode: row['itemCode'],
      itemName: row['itemName'],
      specModel: row['specModel'],
      itemUnit: row['itemUnit'],
      notes: row['notes'],
      attrId: row['attrId'],
      attrFlag: attrFlag(row['attrId']),
      deliveryQty: needed.toNumber(),
    }),
  });
}

/** The picked lines that still deliver something. */
export const linesToSend = (picked: TableRow[]): TableRow[] =>
  picked.filter((line) => quantityOf(line['deliveryQty']).greaterThan(0));

/** The delivery editor's fields, in their order; only the date (required) and the quantity are edited. */
export function deliveryFields(): FieldDeclarations {
  const list = [
    deliveryField('purchaseDocNo', '采购单', 0, 0, '64'),
    deliveryField('purchaseLineNo', '采购行号', 2, 1, '6'),
    deliveryField('itemCode', '物料编码', 0, 0, '64'),
    deliveryField('itemName', '物料名称', 0, 0, '256'),
    deliveryField('notes', '备注', 0, 0, '3000'),
    deliveryField('purchaseQty', '采购数', 0, 1, '18.8'),
    deliveryField('sendQty', '已送货数', 0, 1, '18.8'),
    deliveryField('returnQty', '退货数', 0, 1, '18.8'),
    { ...deliveryField('operDate', '送货日期', 40, 4, '64', true), valueRequire: true },
    deliveryField('deliveryQty', '需送货数', 0, 1, '18.8', true),
  ];
  return Object.fromEntries(list.map((entry) => [entry.fieldKey, entry]));
}

/** The document number a line's `docNos` names: the text before its last "-". */
export function linkedDocNo(docNos: unknown): string {
  const text = String(docNos ?? '');
  const at = text.lastIndexOf('-');
  return at < 0 ? '' : text.slice(0, at);
}

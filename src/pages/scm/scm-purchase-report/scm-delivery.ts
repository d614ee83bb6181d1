import Decimal from 'decimal.js';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';

const number = (value: unknown): Decimal => {
  const read = readDecimal(value);
  return read.isFinite() ? read : new Decimal(0);
};

/** Whether an attribute id names a variant: anything but empty and 0. */
const hasAttr = (attrId: unknown) => attrId !== undefined && attrId !== null && attrId !== '' && String(attrId) !== '0';

/**
 * The delivery lines of order lines still owed: ordered − delivered + returned above 0, each dated
 * today; lines ordered 0 or less, or owing nothing, are left out.
 */
export function deliveryLines(rows: TableRow[], today: string): TableRow[] {
  const lines: TableRow[] = [];
  for (const row of rows) {
    const qty = number(row['qty']);
    const sent = number(row['sendQty']);
    const returned = number(row['returnQty']);
    if (!qty.greaterThan(0)) continue;
    const needed = qty.minus(sent).plus(returned);
    if (!needed.greaterThan(0)) continue;
    lines.push({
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
      attrFlag: hasAttr(row['attrId']) ? '0' : '1',
      deliveryQty: needed.toNumber(),
    });
  }
  return lines;
}

/** The picked lines that still deliver something. */
export const linesToSend = (picked: TableRow[]): TableRow[] =>
  picked.filter((line) => number(line['deliveryQty']).greaterThan(0));

const field = (
  fieldKey: string,
  name: string,
  widgetType: number,
  valueType: number,
  valueCheck: string,
  editable = false,
) => ({
  fieldKey,
  name,
  widgetType,
  valueType,
  valueCheck,
  disabled: !editable,
  formShow: true,
  tableShow: 'true',
  fieldHide: 'false',
});

/** The delivery editor's fields, in their order; only the date (required) and the quantity are edited. */
export function deliveryFields(): FieldMap {
  const list = [
    field('purchaseDocNo', '采购单', 0, 0, '64'),
    field('purchaseLineNo', '采购行号', 2, 1, '6'),
    field('itemCode', '物料编码', 0, 0, '64'),
    field('itemName', '物料名称', 0, 0, '256'),
    field('notes', '备注', 0, 0, '3000'),
    field('purchaseQty', '采购数', 0, 1, '18.8'),
    field('sendQty', '已送货数', 0, 1, '18.8'),
    field('returnQty', '退货数', 0, 1, '18.8'),
    { ...field('operDate', '送货日期', 40, 4, '64', true), valueRequire: true },
    field('deliveryQty', '需送货数', 0, 1, '18.8', true),
  ];
  return Object.fromEntries(list.map((entry) => [entry.fieldKey, entry])) as unknown as FieldMap;
}

/** The document number a line's `docNos` names: the text before its last "-". */
export function linkedDocNo(docNos: unknown): string {
  const text = String(docNos ?? '');
  const at = text.lastIndexOf('-');
  return at < 0 ? '' : text.slice(0, at);
}

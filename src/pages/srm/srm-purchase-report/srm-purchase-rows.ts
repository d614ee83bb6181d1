/*
 * Turns order lines into the rows and fields of a delivery note, and into the lines of a furnace
 * loading list. Both conversions subtract what is already done from the ordered quantity and drop
 * lines with nothing left, but each reads its own count and excludes a different furnaceType.
 * Delivery leaves the arithmetic to the shared owedLines helper, while the furnace side does its
 * own and also demands a single material.
 */
import type { FieldDeclarations } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import { attrFlag, deliveryField, owedLines, quantityOf } from '../../scm/scm-purchase-report/owed-lines';
import { isVal } from '../../../providers/com-tools/value-tests';

/** Delivery lines of the portal: ordered − delivered above 0; furnace-only lines ("1") stay out. */
export function srmDeliveryLines(rows: TableRow[], today: string): TableRow[] {
  // The portal counts deliveries in realSendQty, so an order of 10 with 4 there gives a
  // deliveryQty of 6.
  return owedLines(rows, {
    sentKey: 'realSendQty',
    // A row without a furnaceType compares as empty text and is kept.
    skip: (row) => String(row['furnaceType'] ?? '') === '1',
    line: (row, { qty, sent, needed }) => ({
      orderDate: today,
      purchaseQty: qty.toNumber(),
      sendQty: sent.toNumber(),
      purchaseDocNo: row['docNo'],
      purchaseLineNo: row['docLineNo'],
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

/** The furnace lines of loadable rows of one material, or why they cannot go into one furnace. */
export function furnaceLines(rows: TableRow[]): { lines: TableRow[]; refusal?: string } {
  const lines: TableRow[] = [];
  const noMaterial: string[] = [];
  // The order of the checks matters: rows with nothing to load are skipped before their material
  // is tested, so they can never cause a refusal.
  for (const row of rows) {
    if (String(row['furnaceType'] ?? '') === '3') continue;
    const qty = quantityOf(row['qty']);
    const loaded = quantityOf(row['realFurnQty']);
    if (!qty.greaterThan(0)) continue;
    const loadable = qty.minus(loaded);
    // Also drops overloaded lines: 12 loaded of 10 ordered gives −2.
    if (!loadable.greaterThan(0)) continue;
    if (!isVal(row['material'])) {
      noMaterial.push(`${String(row['docNo'] ?? '')}-${String(row['docLineNo'] ?? '')}`);
      continue;
    }
    // The clone keeps the caller's rows untouched, and the computed values come after the spread
    // so that they replace the text quantities.
    lines.push({
      ...deepClone(row),
      qty: qty.toNumber(),
      realFurnQty: loaded.toNumber(),
      attrFlag: attrFlag(row['attrId']),
      qty1: loadable.toNumber(),
    });
  }
  const reasons: string[] = [];
  if (noMaterial.length) reasons.push(`采购列表：${noMaterial.join(',')}材质为空`);
  // Compared as exact text in order of first appearance, so a difference in case or spacing
  // already counts as a second material.
  const materials = [...new Set(lines.map((line) => String(line['material'])))];
  if (materials.length > 1) reasons.push(`材质标准：${materials.join(',')}不一致`);
  // A refusal always comes with an empty list, so no partial load can slip through.
  return reasons.length ? { lines: [], refusal: `不能一起装炉，原因：${reasons.join(',')}` } : { lines };
}

/** The portal's delivery editor fields: a text date and the heat numbers and remarks per line. */
export function srmDeliveryFields(): FieldDeclarations {
  // Apart from heatNumber, heatControlNumber and deliveryRemark, which start without a value, each
  // key matches one that srmDeliveryLines fills.
  const list = [
    deliveryField('purchaseDocNo', '采购单', 0, 0, '64'),
    deliveryField('purchaseLineNo', '采购行号', 2, 1, '6'),
    deliveryField('itemCode', '物料编码', 0, 0, '64'),
    deliveryField('itemName', '物料名称', 0, 0, '256'),
    deliveryField('purchaseQty', '采购数', 0, 1, '18.8'),
    deliveryField('sendQty', '已送货数', 0, 1, '18.8'),
    { ...deliveryField('orderDate', '单据日期', 0, 0, '64', true), valueRequire: true },
    deliveryField('deliveryQty', '需送货数', 0, 1, '18.8', true),
    deliveryField('heatNumber', '熔炼炉号', 0, 0, '100', true),
    deliveryField('heatControlNumber', '热处理号', 0, 0, '100', true),
    deliveryField('notes', '备注', 0, 0, '3000', true),
    deliveryField('deliveryRemark', '送货备注', 0, 0, '3000', true),
  ];
  // Keyed by fieldKey in list order; a repeated key would silently replace the earlier entry.
  return Object.fromEntries(list.map((entry) => [entry.fieldKey, entry]));
}

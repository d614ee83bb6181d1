import Decimal from 'decimal.js';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';

const number = (value: unknown): Decimal => {
  const read = readDecimal(value);
  return read.isFinite() ? read : new Decimal(0);
};
const hasAttr = (attrId: unknown) => attrId !== undefined && attrId !== null && attrId !== '' && String(attrId) !== '0';

/** Delivery lines of the portal: ordered − delivered above 0; furnace-only lines ("1") stay out. */
export function srmDeliveryLines(rows: TableRow[], today: string): TableRow[] {
  const lines: TableRow[] = [];
  for (const row of rows) {
    if (String(row['furnaceType'] ?? '') === '1') continue;
    const qty = number(row['qty']);
    const sent = number(row['realSendQty']);
    if (!qty.greaterThan(0)) continue;
    const needed = qty.minus(sent);
    if (!needed.greaterThan(0)) continue;
    lines.push({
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
      attrFlag: hasAttr(row['attrId']) ? '0' : '1',
      deliveryQty: needed.toNumber(),
    });
  }
  return lines;
}

/** The furnace lines of loadable rows of one material, or why they cannot go into one furnace. */
export function furnaceLines(rows: TableRow[]): { lines: TableRow[]; refusal?: string } {
  const lines: TableRow[] = [];
  const noMaterial: string[] = [];
  for (const row of rows) {
    if (String(row['furnaceType'] ?? '') === '3') continue;
    const qty = number(row['qty']);
    const loaded = number(row['realFurnQty']);
    if (!qty.greaterThan(0)) continue;
    const loadable = qty.minus(loaded);
    if (!loadable.greaterThan(0)) continue;
    if (!isVal(row['material'])) {
      noMaterial.push(`${String(row['docNo'] ?? '')}-${String(row['docLineNo'] ?? '')}`);
      continue;
    }
    lines.push({
      ...deepClone(row),
      qty: qty.toNumber(),
      realFurnQty: loaded.toNumber(),
      attrFlag: hasAttr(row['attrId']) ? '0' : '1',
      qty1: loadable.toNumber(),
    });
  }
  const reasons: string[] = [];
  if (noMaterial.length) reasons.push(`采购列表：${noMaterial.join(',')}材质为空`);
  const materials = [...new Set(lines.map((line) => String(line['material'])))];
  if (materials.length > 1) reasons.push(`材质标准：${materials.join(',')}不一致`);
  return reasons.length ? { lines: [], refusal: `不能一起装炉，原因：${reasons.join(',')}` } : { lines };
}

const field = (
  fieldKey: string,
  name: string,
  widgetType: number,
  valueType: number,
  valueCheck: string,
  editable: boolean,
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

/** The portal's delivery editor fields: a text date and the heat numbers and remarks per line. */
export function srmDeliveryFields(): FieldMap {
  const list = [
    field('purchaseDocNo', '采购单', 0, 0, '64', false),
    field('purchaseLineNo', '采购行号', 2, 1, '6', false),
    field('itemCode', '物料编码', 0, 0, '64', false),
    field('itemName', '物料名称', 0, 0, '256', false),
    field('purchaseQty', '采购数', 0, 1, '18.8', false),
    field('sendQty', '已送货数', 0, 1, '18.8', false),
    { ...field('orderDate', '单据日期', 0, 0, '64', true), valueRequire: true },
    field('deliveryQty', '需送货数', 0, 1, '18.8', true),
    field('heatNumber', '熔炼炉号', 0, 0, '100', true),
    field('heatControlNumber', '热处理号', 0, 0, '100', true),
    field('notes', '备注', 0, 0, '3000', true),
    field('deliveryRemark', '送货备注', 0, 0, '3000', true),
  ];
  return Object.fromEntries(list.map((entry) => [entry.fieldKey, entry])) as unknown as FieldMap;
}

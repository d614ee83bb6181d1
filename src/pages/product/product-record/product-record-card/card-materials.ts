import type { TableRow } from '../../../../domain/table-row';
import type { CardGroup } from './card-groups';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** True when the code is the product the work order makes. */
export function isWorkOrderProduct(workOrder: TableRow, itemCode: unknown): boolean {
  return isVal(workOrder['itemCode']) && String(workOrder['itemCode']) === String(itemCode ?? '');
}

export const productRefusal = (itemCode: unknown) => `导入物料：${String(itemCode ?? '')} 不能与主单物料相同!`;

/** The refusal of a material the process holds already with the same attribute. */
export function duplicateMaterial(row: TableRow, group: CardGroup): string | undefined {
  if (!isVal(group.masRow['lineNo'])) return undefined;
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
  const repeated = group.rowsB.some(
    (each) => each !== row && same(each['itemCode'], row['itemCode']) && same(each['attrId'], row['attrId']),
  );
  if (!repeated) return undefined;
  return `工序号[${String(group.masRow['processNo'] ?? '')}],\n物料[${String(row['itemCode'] ?? '')}],\n属性规格,已重复,请修改!`;
}

/** What the quantity form starts with: one piece, the name from the item's description when it has none. */
export function prepareQuantityRow(row: TableRow): void {
  row['qty'] = '1';
  row['itemName'] = isVal(row['itemName']) ? row['itemName'] : (row['descrC'] ?? '');
}

/** The four values a material row takes from a source row. */
export function materialValues(row: TableRow, name?: unknown): TableRow {
  return {
    itemCode: row['itemCode'],
    itemName: name ?? row['itemName'],
    qty: row['qty'],
    attrId: row['attrId'] ?? '',
  };
}

/** Rows a chooser shows: the work order's product cannot be chosen. */
export function disableProduct(rows: TableRow[], workOrder: TableRow): void {
  for (const row of rows) row['_rowDisabled'] = isWorkOrderProduct(workOrder, row['itemCode']);
}

import type { TableRow } from '../../../domain/table-row';

/** A label of a delivery-note line: the order number as document and batch, the note as vendor bill. */
export function labelRow(row: TableRow): TableRow {
  const label: TableRow = {
    itemCode: row['itemCode'],
    itemName: row['itemName'],
    docNo: row['purchaseNo'],
    attrId: row['attrId'],
    specModel: row['specModel'],
    qty: row['purchaseQty'],
    appointDate: row['appointDate'],
    vendorBill: row['docNo'],
    deliveryQty: row['sendQty'],
    batchId: `${String(row['purchaseNo'] ?? '')}-`,
  };
  for (const key of Object.keys(row)) if (key.startsWith('itemFixedAttr')) label[key] = row[key];
  return label;
}

/** Every label of a supply-chain print carries the supply-chain code status. */
export function markSupplyChain(order: { data?: { dataList?: TableRow[] } } | undefined): void {
  for (const row of order?.data?.dataList ?? []) row['_code_status'] = '5';
}

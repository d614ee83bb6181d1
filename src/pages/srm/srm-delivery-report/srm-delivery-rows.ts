import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';

/**
 * Whether a delivery line may be printed: a supplier under portal inspection ("0") only once the line
 * has an inspection order; without the flag, or "1", always; any other flag never.
 */
export function mayPrint(row: TableRow): boolean {
  const flag = String(row['srmFlag'] ?? '');
  if (flag === '0') return isVal(row['iqcDocNo']);
  return flag === '' || flag === '1';
}

/** The starting values of an inspection order recorded for a delivery line. */
export function inspectionRecord(row: TableRow): TableRow {
  const qty = Number(row['sendQty']);
  return {
    qty: Number.isFinite(qty) && isVal(row['sendQty']) ? qty : 0,
    iqcQty: 0,
    customerId: row['supplierId'],
    supplierName: row['supplierName'],
    fullSupplierName: row['fullSupplierName'],
    itemCode: row['itemCode'],
    itemName: row['itemName'],
    specModel: row['specModel'],
    itemUnit: row['itemUnit'],
    attrId: row['attrId'],
    attrFlag: row['attrFlag'],
    uDF01: row['heatNumber'],
    uDF02: row['heatControlNumber'],
    batchNo: row['uniqueNo'],
    batchIds: '',
    notes: '',
    recDocNo: row['sendNo'],
    sourceBillType: 'SRMDELIVERY',
  };
}

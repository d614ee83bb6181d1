import { readDecimal } from '../../../providers/com-tools/decimal';
import type { Reservation, StockRow } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';

/** Import sources: "1" sale order, "3" production requirement, "4" purchase order, "5" item. */
export type ReservationImportSource = '1' | '3' | '4' | '5';

const SOURCES: Record<Exclude<ReservationImportSource, '5'>, { type: string; qtyKey: string }> = {
  '1': { type: 'SALEORDER', qtyKey: 'subQty' },
  '3': { type: 'PRODUCT', qtyKey: 'subQty' },
  '4': { type: 'PURCHASE', qtyKey: 'qty' },
};

/** A fixed condition of the stock step. */
export interface StockCondition {
  item: string;
  type: number;
  value: string;
  fixed: 1;
}

/**
 * The first import step: the source fields it writes on the reservation and the stock conditions of
 * the second step (the item's stock with something available, of the line's attribute, with a serial
 * number in serial mode).
 */
export function importSource(
  reservation: Reservation,
  source: ReservationImportSource,
  row: TableRow,
  serial: boolean,
): StockCondition[] {
  const conditions: StockCondition[] = [
    { item: 'itemCode', type: 0, value: String(row['itemCode'] ?? ''), fixed: 1 },
    { item: 'availableQty', type: 2, value: '0', fixed: 1 },
  ];
  if (serial) conditions.push({ item: 'serialNo', type: 24, value: '2', fixed: 1 });
  if (source === '5') {
    reservation.sourceBillType = 'ITEM';
    return conditions;
  }
  conditions.push({ item: 'attrId', type: 0, value: String(row['attrId'] ?? ''), fixed: 1 });
  const { type, qtyKey } = SOURCES[source];
  Object.assign(reservation, {
    sourceBill: row['docNo'],
    sourceLineNo: row['docLineNo'],
    sourceBillType: type,
    qty: row[qtyKey],
  });
  return conditions;
}

const COPIED = [
  'itemCode',
  'itemVersion',
  'itemName',
  'itemUnit',
  'specModel',
  'warehouseId',
  'warehouseName',
  'locationId',
  'batchId',
  'attrFlag',
  'attrId',
] as const;

/**
 * The stock step: the stock row's item and place on the reservation, its serial in serial mode, and
 * the quantity lowered to what is available (a missing quantity counts 1 here); never raised.
 */
export function takeStockRow(reservation: Reservation, stock: StockRow, serial: boolean): void {
  for (const key of COPIED) reservation[key] = stock[key] as never;
  reservation.uDF01 = stock.availableQty;
  reservation.serialFlag = serial ? '0' : '1';
  reservation.serialNo = serial ? String(stock.serialNo ?? '') : '';
  const available = readDecimal(stock.availableQty);
  const current = readDecimal(reservation.qty);
  if (available.lt(current.isZero() ? 1 : current)) reservation.qty = available.toString();
}

/** A release asks for its quantity for reservations of an item or a sale order. */
export const releaseAsksQuantity = (reservation: Reservation): boolean =>
  reservation.sourceBillType === 'ITEM' || reservation.sourceBillType === 'SALEORDER';

/** The release quantity's range: empty passes, from 0 inclusive to the reserved quantity exclusive. */
export function releaseQuantityFits(batchQty: unknown, reserved: unknown): boolean {
  if (batchQty === undefined || batchQty === null || batchQty === '') return true;
  const release = readDecimal(String(batchQty), NaN);
  return !release.isNaN() && release.gte(0) && release.lt(readDecimal(reserved));
}

/** The attribute rule: not attribute-managed sets "0" and locks; attribute-managed fills a missing one. */
export function attributeRule(reservation: Reservation): { attrOpen: boolean } | undefined {
  const flag = reservation.attrFlag;
  if (flag === undefined || flag === null || flag === '') return undefined;
  if (String(flag) !== '0') {
    reservation.attrId = '0';
    return { attrOpen: false };
  }
  if (reservation.attrId === undefined || reservation.attrId === null || reservation.attrId === '')
    reservation.attrId = '无';
  return { attrOpen: true };
}

/** The attribute field is locked by any source type but the empty text (absent included). */
export const attributeLockedBySource = (reservation: Reservation): boolean => reservation.sourceBillType !== '';

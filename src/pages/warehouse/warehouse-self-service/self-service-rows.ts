import { readDecimal } from '../../../providers/com-tools/decimal';
import type { SelfServiceRow } from '../../../domain/warehouse-stock';
import type { Quantity } from '../../../domain/warehouse-outbound';
import { asText, isVal } from '../../../providers/com-tools/value-tests';

const isTake = (type: unknown) => String(type) === '1';
const isStoreOrReturn = (type: unknown) => String(type) === '2' || String(type) === '9';

/**
 * Prepares a row on entry and gives its arrival quantity: take starts from its quantity (0 when none)
 * capped at the stock quantity when that is set; store and return keep theirs; the warehouse keys are
 * made present for the location widget's fills.
 */
export function prepareRow(row: SelfServiceRow, type: unknown): Quantity {
  let arrival: Quantity = 0;
  if (isTake(type)) {
    if (!isVal(row.qty)) row.qty = 0;
    arrival = row.qty as Quantity;
    if (isVal(row.stockQty) && readDecimal(row.qty).gt(readDecimal(row.stockQty))) row.qty = row.stockQty;
  } else if (isStoreOrReturn(type)) {
    arrival = isVal(row.qty) ? (row.qty as Quantity) : 0;
  }
  row.warehouseId ??= '';
  row.warehouseName ??= '';
  return arrival;
}

/** The stock rule: a take row passes only with quantity and stock both set and the quantity not above it. */
export function withinStock(row: SelfServiceRow, type: unknown): boolean {
  if (!isTake(type)) return true;
  if (!isVal(row.qty) || !isVal(row.stockQty)) return false;
  return readDecimal(row.qty).lte(readDecimal(row.stockQty));
}

/**
 * The light command of Next on the active row: that row off (0) and the following one on (1); the
 * commanded rows carry their new `commandType`.
 */
export function lightCommand(rows: SelfServiceRow[], active: number): SelfServiceRow[] {
  const current = rows[active];
  if (!current) return [];
  current.commandType = 0;
  const next = rows.length > 1 ? rows[active + 1] : undefined;
  if (!next) return [current];
  next.commandType = 1;
  return [current, next];
}

/** The finish alert for the failing row numbers (from 1), or undefined when none fails. */
export function finishFailure(failing: readonly number[]): string | undefined {
  return failing.length ? `第${failing.join(',')}页数据错误,请通过对应页面的[下一步]按钮进行检查` : undefined;
}

/** "首页复制": every row after the first takes the first row's location and warehouse. */
export function copyFirstPlace(rows: SelfServiceRow[]): void {
  const [first, ...rest] = rows;
  if (!first) return;
  for (const row of rest)
    Object.assign(row, {
      locationId: first.locationId,
      warehouseId: first.warehouseId,
      warehouseName: first.warehouseName,
    });
}

/** The question of "首页复制", one line per entry. */
export function copyFirstQuestion(rows: readonly SelfServiceRow[]): string[] {
  const first = rows[0] ?? {};
  return [
    `库位：${asText(first.locationId)}`,
    `仓库：${asText(first.warehouseId)}`,
    `仓库名：${asText(first.warehouseName)}`,
    `到其它${Math.max(rows.length - 1, 0)}页吗?`,
  ];
}

import Decimal from 'decimal.js';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { OutboundStockRow, RequirementLine, SaleShipLine } from '../../../domain/warehouse-outbound';

/**
 * The client-side allocations of the automatic outbounds, in exact decimals. Earlier lines take the
 * stock first; one pool per item and attribute lives for one run.
 */

const ZERO = new Decimal(0);
const max0 = (value: Decimal) => Decimal.max(value, ZERO);
const poolKey = (row: { itemCode?: unknown; attrId?: unknown }) =>
  JSON.stringify([String(row.itemCode ?? ''), String(row.attrId ?? '')]);

/**
 * Sale lines: each ships out of its reservation (`appointQty2`) first, then out of the pool of its
 * item and attribute, seeded by the first line of the pair from its `storeAppointQty`. Returns the
 * lines to send, copies with `qty` the quantity to ship.
 */
export function allocateSaleLines<T extends SaleShipLine>(lines: readonly T[]): T[] {
  const pool = new Map<string, Decimal>();
  const send: T[] = [];
  for (const line of lines) {
    let demand = readDecimal(line.docQty);
    if (demand.lte(0)) continue;
    const reserved = readDecimal(line.appointQty2);
    const key = poolKey(line);
    if (!pool.has(key)) pool.set(key, readDecimal(line.storeAppointQty));
    let available = pool.get(key) as Decimal;
    if (reserved.plus(available).lte(0)) continue;
    if (reserved.gt(0)) {
      const extra = demand.minus(reserved);
      if (extra.gt(0) && available.gt(0)) {
        const rest = available.minus(extra);
        if (rest.gte(0)) available = rest;
        else {
          demand = reserved.plus(available);
          available = ZERO;
        }
      } else if (extra.gt(0)) demand = reserved;
    } else if (available.gt(0)) {
      const rest = available.minus(demand);
      if (rest.gte(0)) available = rest;
      else {
        demand = available;
        available = ZERO;
      }
    } else demand = ZERO;
    pool.set(key, available);
    if (demand.gt(0)) send.push({ ...line, qty: demand.toNumber() });
  }
  return send;
}

/**
 * Requirement lines as the confirmation list shows them: `docQty1` cut to the unlocked stock
 * (`availableQty` − `lockQty`, negative when more is locked than available) and `availableQty2`
 * the stock not yet appointed.
 */
export function capRequirementLines<T extends RequirementLine>(lines: readonly T[]): T[] {
  return lines.map((line) => {
    const unlocked = readDecimal(line.availableQty).minus(readDecimal(line.lockQty));
    const capped = readDecimal(line.docQty1).gt(unlocked) ? unlocked.toNumber() : line.docQty1;
    return {
      ...line,
      docQty1: capped,
      availableQty2: readDecimal(line.availableQty).minus(readDecimal(line.appointedQty)).toNumber(),
    };
  });
}

/**
 * Requirement lines on confirm: each takes from the pool of its item and attribute, seeded by the
 * first line of the pair from its unlocked stock. Returns the lines to send with `docQty1` set.
 */
export function allocateRequirementLines<T extends RequirementLine>(lines: readonly T[]): T[] {
  const pool = new Map<string, Decimal>();
  const send: T[] = [];
  for (const line of lines) {
    let want = readDecimal(line.docQty1);
    if (want.lte(0)) continue;
    const key = poolKey(line);
    if (!pool.has(key)) pool.set(key, readDecimal(line.availableQty).minus(readDecimal(line.lockQty)));
    const entry = pool.get(key) as Decimal;
    if (entry.lte(0)) continue;
    if (want.gt(entry)) {
      want = entry;
      pool.set(key, ZERO);
    } else pool.set(key, entry.minus(want));
    send.push({ ...line, docQty1: want.toNumber() });
  }
  return send;
}

/**
 * Stock rows of a manual outbound with reservations (sale-order mode and material issue), each by
 * itself: the quantity and the reservation are cut to the stock, the quantity before the reservation.
 * A row with nothing to ship goes only when its reservation changes.
 */
export function confirmReservedStockRows<T extends OutboundStockRow>(rows: readonly T[]): T[] {
  const send: T[] = [];
  for (const row of rows) {
    const stock = max0(readDecimal(row.stockQty));
    const qty = Decimal.min(max0(readDecimal(row.qty)), stock);
    let want = Decimal.min(max0(readDecimal(row.appointQty2)), stock);
    const had = max0(readDecimal(row.appointQty1));
    if (qty.plus(want).gt(stock)) want = stock.minus(qty);
    const next = { ...row, appointQty2: want.toNumber() };
    if (qty.isZero()) {
      if (!want.eq(had)) send.push({ ...next, qty: 0 });
    } else send.push({ ...next, qty: qty.toNumber() });
  }
  return send;
}

/** Stock rows of a manual outbound in delivery-notice mode: the quantity cut to the stock; empty rows stay. */
export function confirmNoticeStockRows<T extends OutboundStockRow>(rows: readonly T[]): T[] {
  const send: T[] = [];
  for (const row of rows) {
    const qty = max0(readDecimal(row.qty));
    const stock = max0(readDecimal(row.stockQty));
    if (qty.isZero() || stock.isZero()) continue;
    send.push({ ...row, qty: Decimal.min(qty, stock).toNumber() });
  }
  return send;
}

/** Whether a source row may be chosen: its stock to draw on (`appointQty` or `availableQty`) is above 0. */
export const choosable = (value: unknown): boolean => readDecimal(value).gt(0);

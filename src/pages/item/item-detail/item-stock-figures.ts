import Decimal from 'decimal.js';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { StockReportRow, StockRow } from '../../../domain/warehouse-stock';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The six stock figures of the item's stock tab, in order, with their labels. */
export const STOCK_FIGURES = [
  ['qty', '即时库存'],
  ['availableQty', '交易流水'],
  ['appointQty', '预约记录'],
  ['reserveQty', '预定库存'],
  ['transportQty', '在途库存'],
  ['scheduleQty', '调度清单'],
] as const;

export type StockFigureKey = (typeof STOCK_FIGURES)[number][0];

const numberOf = (value: unknown) => {
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
};

/** A stock row of the tab with its numbers and its reserved part `_effQty` = qty − availableQty. */
export interface TabStockRow extends StockRow {
  _effQty?: number;
}

/**
 * The stock rows as the tab shows them: quantities as numbers (0 when not numeric), the reserved part,
 * the exact sums of both, and the rows oldest batch first (a row without a time counts as now).
 */
export function tabStockRows(
  rows: readonly StockRow[],
  now: Date,
): { rows: TabStockRow[]; sumQty: Decimal; sumEff: Decimal } {
  let sumQty = new Decimal(0);
  let sumEff = new Decimal(0);
  const shown = rows.map((row): TabStockRow => {
    const qty = numberOf(row.qty);
    const available = numberOf(row.availableQty);
    const eff = new Decimal(qty).minus(available);
    sumQty = sumQty.plus(qty);
    sumEff = sumEff.plus(eff);
    return { ...row, qty, availableQty: available, _effQty: eff.toNumber() };
  });
  const time = (row: TabStockRow) => (row.batchMinTime ? new Date(row.batchMinTime.replace(' ', 'T')) : now).getTime();
  return { rows: shown.sort((a, b) => time(a) - time(b)), sumQty, sumEff };
}

/** The six figures over the report's rows: qty and availableQty summed, the others from the last row that has them. */
export function stockFigures(rows: readonly StockReportRow[]): Record<StockFigureKey, Decimal> {
  const figures = Object.fromEntries(STOCK_FIGURES.map(([key]) => [key, new Decimal(0)])) as Record<
    StockFigureKey,
    Decimal
  >;
  for (const row of rows)
    for (const [key] of STOCK_FIGURES) {
      if (!isVal(row[key])) continue;
      const value = readDecimal(row[key]);
      figures[key] = key === 'qty' || key === 'availableQty' ? figures[key].plus(value) : value;
    }
  return figures;
}

/** The type of a technology file from its id: the text after the last "." unless that is the first character. */
export function technologyFileType(fileId: unknown): string {
  const id = typeof fileId === 'string' ? fileId : '';
  const dot = id.lastIndexOf('.');
  return dot > 0 ? id.slice(dot + 1) : '';
}

import Decimal from 'decimal.js';
import type { SelfServiceRecord, SelfServiceWorker } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import type { Quantity } from '../../../domain/warehouse-outbound';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { filterFields } from '../../../providers/data-service/row-filtering';

/** A stock entry the server offers for a material line. */
export interface StockEntry extends TableRow {
  batchId?: string;
  warehouseId?: string;
  warehouseName?: string;
  locationId?: string;
  stockQty?: Quantity;
  qty?: Quantity;
  itemCode?: string;
  itemName?: string;
  itemUnit?: string;
  docNo?: string;
  docLineNo?: string | number;
  lineNo?: string | number;
  _rowId?: string;
  _isError?: boolean;
}

/** A material line of the take: its plan, its stock entries and further ones that may be added. */
export interface TakeLine extends TableRow {
  itemName?: string;
  itemUnit?: string;
  qty?: Quantity;
  docNo?: string;
  docLineNo?: string | number;
  lineNo?: string | number;
  stockList?: StockEntry[];
  otherList?: StockEntry[];
  selfQty1?: Quantity;
  /** The planned quantity. */
  _qtySet?: Quantity;
  /** The sum of the stock entries' quantities. */
  _qtyAll?: Quantity;
}

const has = (value: unknown) => value !== undefined && value !== null && value !== '';
/** Quantities stay numbers, as the server sent them; the sums behind them are exact. */
const plain = (value: Decimal): number => value.toNumber();

/** Missing item, document and unit keys of a stock entry come from its line; a unit still missing is "个". */
function fillFromLine(entry: StockEntry, line: TakeLine): void {
  for (const key of ['itemName', 'docNo', 'docLineNo', 'lineNo', 'itemUnit'] as const)
    if (!has(entry[key])) entry[key] = line[key] as never;
  if (!has(entry.itemUnit)) entry.itemUnit = '个';
}

/** Takes the rest from a stock entry: the smaller of the rest and its stock (the whole rest without a stock); gives the new rest. */
function takeFrom(entry: StockEntry, rest: Decimal): Decimal {
  if (rest.lte(0)) {
    entry.qty = 0;
    return rest;
  }
  const taken = has(entry.stockQty) ? Decimal.min(rest, readDecimal(entry.stockQty)) : rest;
  entry.qty = plain(taken);
  return rest.minus(taken);
}

/**
 * Spreads each line's plan over its stock entries in their order, in exact decimals: each takes the
 * smaller of the rest and its stock; the line's `qty` keeps what no entry could take.
 */
export function allocate(lines: TakeLine[], giveFields: (entry: StockEntry) => void = () => undefined): TakeLine[] {
  for (const line of lines) {
    line._qtySet = has(line.qty) ? line.qty : 0;
    line.stockList ??= [];
    let rest = readDecimal(line.qty);
    for (const entry of line.stockList) {
      fillFromLine(entry, line);
      rest = takeFrom(entry, rest);
      giveFields(entry);
    }
    if (has(line.qty)) line.qty = plain(rest);
    lineTotal(line);
  }
  return lines;
}

/** The line's total over its stock entries, each quantity made a number (an empty or unreadable one 0). */
export function lineTotal(line: TakeLine, entries: readonly StockEntry[] = line.stockList ?? []): void {
  let sum = new Decimal(0);
  for (const entry of entries) {
    const qty = readDecimal(entry.qty);
    entry.qty = plain(qty);
    sum = sum.plus(qty);
  }
  line._qtyAll = plain(sum);
}

/** The pick instruction of a stock entry, spoken only when it has a document. */
export function pickInstruction(entry: StockEntry): string | undefined {
  if (!has(entry.docNo)) return undefined;
  const text = (value: unknown) => (has(value) ? String(value) : '');
  const name = has(entry.itemName) ? entry.itemName : entry.itemCode;
  return `请去${text(entry.locationId)}库位取物料:${text(name)},单号:${text(entry.docNo)},数量:${has(entry.qty) ? String(entry.qty) : '0'}个`;
}

const placeOf = (entry: StockEntry) => `${entry.batchId ?? ''}-${entry.locationId ?? ''}`;

/** The other stock entries of a line that match no listed entry by batch and location. */
export const offeredOthers = (line: TakeLine): StockEntry[] => {
  const listed = new Set((line.stockList ?? []).map(placeOf));
  return (line.otherList ?? []).filter((entry) => !listed.has(placeOf(entry)));
};

/** Adds ticked other stock entries to a line, taking the part of the plan still open; `selfQty1` goes down by their stock. */
export function addOthers(
  line: TakeLine,
  ticked: StockEntry[],
  giveFields: (entry: StockEntry) => void = () => undefined,
): void {
  let rest = readDecimal(line._qtySet).minus(readDecimal(line._qtyAll));
  line.stockList ??= [];
  for (const entry of ticked) {
    if (!has(entry.itemUnit)) entry.itemUnit = has(line.itemUnit) ? line.itemUnit : '个';
    fillFromLine(entry, line);
    rest = takeFrom(entry, rest);
    giveFields(entry);
    line.stockList.push(entry);
    if (has(line.selfQty1)) line.selfQty1 = plain(readDecimal(line.selfQty1).minus(readDecimal(entry.stockQty)));
  }
  lineTotal(line);
}

/** The first stock entry that fails the save check, with its line and position; every passing entry before it is cleared. */
export function firstFailure(
  lines: readonly TakeLine[],
): { line: TakeLine; entry: StockEntry; index: number } | undefined {
  for (const line of lines)
    for (const [index, entry] of (line.stockList ?? []).entries()) {
      const passes = has(entry.qty) && has(entry.stockQty) && readDecimal(entry.qty).lte(readDecimal(entry.stockQty));
      if (!passes) {
        entry._isError = true;
        return { line, entry, index };
      }
      entry._isError = false;
    }
  return undefined;
}

/** The failure alert's lines for a stock entry at its position (from 1). */
export const failureLines = (entry: StockEntry, index: number) => [
  `#${index + 1}`,
  `批次：${entry.batchId ?? ''}`,
  `库位：${entry.locationId ?? ''}`,
  '领料数不能为空或超出库存数!',
];

/** The entries to save: every one above 0, lines and entries in order, as save copies. */
export const entriesToSave = (lines: readonly TakeLine[]): TableRow[] =>
  filterFields(
    lines.flatMap((line) =>
      (line.stockList ?? []).filter((entry) => readDecimal(entry.qty).gt(0)).map((entry) => ({ ...entry })),
    ),
  );

/** The take's save body: the worker, the record's keys it has, the entries and the record's id when it has one. */
export function takeBody(
  worker: SelfServiceWorker,
  record: SelfServiceRecord,
  list: TableRow[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { type: '1', empCode: worker.empCode, empName: worker.empName };
  for (const key of ['docNo', 'docLineNo', 'lineNo'] as const) if (key in record) body[key] = record[key];
  body['list'] = list;
  if (has(record.id)) body['id'] = record.id;
  return body;
}

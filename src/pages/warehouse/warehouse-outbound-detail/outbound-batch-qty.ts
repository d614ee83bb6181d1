import Decimal from 'decimal.js';
import type { TableRow } from '../../../domain/table-row';
import { SERIAL_JOIN } from '../../../domain/serial-numbers';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { OutboundCodeRecord, OutboundScanRecord } from '../../../domain/warehouse-outbound';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The scan codes of the batch-and-quantity check, shared by every line a code fed. */
export interface BatchQtyState {
  scanCodes: Record<string, OutboundCodeRecord>;
  scanSerialCodes: string[];
  /** Barcode mode: the serial of the scan being placed. */
  barCode?: string;
  isBarcode: boolean;
}

const recordOf = (line: TableRow): OutboundScanRecord => {
  const record = line['scanCheck'];
  if (record && typeof record === 'object') return record as OutboundScanRecord;
  const fresh: OutboundScanRecord = { codeInfo: {}, serialInfo: [], isCheck: 0, qty: 0, isPack: 0 };
  line['scanCheck'] = fresh;
  return fresh;
};

const confirmedQty = (line: TableRow) => readDecimal(recordOf(line).qty);
const sameBatch = (a: unknown, b: unknown) => (a ?? null) === (b ?? null) || String(a ?? '') === String(b ?? '');

/**
 * The open lines of a batch. With the batch override on and a single line without scanned codes, that
 * line takes the scanned batch.
 */
export function getNeedItems(batch: string, lines: TableRow[], overrideBatch: boolean): TableRow[] {
  let found = lines.filter((line) => sameBatch(line['batchId'], batch));
  if (!found.length && overrideBatch && lines.length === 1) {
    const [only] = lines;
    const codes = (only['scanCheck'] as OutboundScanRecord | undefined)?.codeInfo;
    if (!codes || !Object.keys(codes).length) {
      only['batchId'] = batch;
      found = [only];
    }
  }
  return found.filter((line) => line['scanCheck'] && recordOf(line).isCheck !== 1);
}

/** The first candidate that can take the whole quantity, or undefined when none can. */
export function placeFor(candidates: readonly TableRow[], qty: unknown): TableRow | undefined {
  const amount = readDecimal(qty);
  return candidates.find((line) => confirmedQty(line).plus(amount).lte(readDecimal(line['qty'])));
}

/**
 * Adds an amount of a label to a line: the line's confirmed quantity grows, the label's free quantity
 * falls; the line is confirmed exactly when its confirmed quantity is its quantity.
 */
export function itemAddNum(
  state: BatchQtyState,
  line: TableRow,
  amount: unknown,
  code: string,
  isVal?: OutboundCodeRecord,
): void {
  const record = recordOf(line);
  const value = readDecimal(amount);
  record.qty = confirmedQty(line).plus(value).toNumber();
  record.codeInfo ??= {};
  const entry = (isVal ?? record.codeInfo[code] ?? state.scanCodes[code] ?? {}) as OutboundCodeRecord;
  entry.qty = readDecimal(entry.qty).minus(value).toNumber();
  entry.uQty = value.toNumber();
  record.codeInfo[code] = entry;
  state.scanCodes[code] = entry;
  if (state.isBarcode && state.barCode) {
    record.serialInfo ??= [];
    if (!record.serialInfo.includes(state.barCode)) record.serialInfo.push(state.barCode);
    if (!state.scanSerialCodes.includes(state.barCode)) state.scanSerialCodes.push(state.barCode);
    line['serialNo'] = record.serialInfo.join(SERIAL_JOIN);
    entry.uQty = record.serialInfo.length;
  }
  line['_rowType'] ??= 'update';
  const done = new Decimal(record.qty).eq(readDecimal(line['qty']));
  line['_rowConfirm'] = done;
  record.isCheck = done ? 1 : 0;
}

/**
 * Splits a label over candidates: each whose whole open need the label's free quantity still covers
 * takes it; one that needs more is skipped. Gives the amounts taken.
 */
export function listToPack(
  state: BatchQtyState,
  candidates: readonly TableRow[],
  code: string,
  entry: OutboundCodeRecord,
): Decimal[] {
  entry.pack = Number(entry.pack ?? 0);
  const taken: Decimal[] = [];
  for (const line of candidates) {
    const need = readDecimal(line['qty']).minus(confirmedQty(line));
    if (need.lte(0) || readDecimal(entry.qty).lt(need)) continue;
    entry.pack += 1;
    taken.push(need);
    itemAddNum(state, line, need, code, entry);
  }
  return taken;
}

/** A code's use: false when used up, its record when it fed a split and has some left, true otherwise. */
export function checkCodeIsUse(state: BatchQtyState, code: string): boolean | OutboundCodeRecord {
  const known = state.scanCodes[code];
  if (!known) return true;
  const free = readDecimal(known.qty);
  if (free.isZero()) return false;
  if (free.gt(0) && readDecimal(known.pack).gt(0)) return known;
  return true;
}

/**
 * The quantity a scanned label brings: the label's own, else its live record's; a serial without
 * either is one piece.
 */
export function labelQty(data: TableRow, live: { qty?: unknown } | undefined, isBarcode: boolean): unknown {
  if (isVal(data['qty'])) return data['qty'];
  if (isVal(live?.qty)) return live?.qty;
  return isBarcode ? 1 : data['qty'];
}

/** Whether a line already holds the serial. */
export function barCheckCodeIsUse(serial: string, lines: readonly TableRow[]): boolean {
  return lines.some((line) => {
    try {
      let record = line['scanCheck'];
      if (typeof record === 'string') record = JSON.parse(record);
      const found = record as OutboundScanRecord | undefined;
      const serials = found?.serialInfo?.length ? found.serialInfo : String(found?.serialNo ?? '').split(SERIAL_JOIN);
      return serials.includes(serial);
    } catch {
      return false;
    }
  });
}

/** A line of the batch list: position, batch, confirmed and line quantity, and how it stands. */
export function batchQtyRow(line: TableRow, index: number): { text: string; state: 'done' | 'over' | 'open' } {
  const confirmed = confirmedQty(line);
  const qty = readDecimal(line['qty']);
  const state = recordOf(line).isCheck === 1 ? 'done' : confirmed.gt(qty) ? 'over' : 'open';
  return {
    text: `${index + 1}、${String(line['batchId'] ?? '')} (${confirmed.toString()}/${qty.toString()})${state === 'done' ? ' [√]' : ''}`,
    state,
  };
}

import { readDecimal } from '../../../providers/com-tools/decimal';
import type { StockRow, TransferDetail, TransferScanRecord } from '../../../domain/warehouse-stock';
import { asText, isVal } from '../../../providers/com-tools/value-tests';
import { type LiveCodeRecord, QRCODE_STATUS } from '../../../providers/scanner/scanner.types';

// The rules of the scan-created transfer, called from `transfer-scan-create.ts` and
// `transfer-scan-lines.ts`: a label's data, its line and plan, refusals and the progress shown. The road ends here.

/** What a batch label gives the scan-created transfer. */
export interface TransferLabel {
  batchId: string;
  qty: unknown;
  locationId: string;
}

/** The label's batch, quantity (0 when missing; a live code's quantity wins, 0 included) and location. */
export function transferLabel(data: Record<string, unknown> | undefined, liveQty?: unknown): TransferLabel {
  return {
    batchId: asText(data?.['batchId']),
    qty: liveQty !== undefined && liveQty !== null && liveQty !== '' ? liveQty : (data?.['qty'] ?? 0),
    locationId: asText(data?.['locationId']),
  };
}

/**
 * The first line the label names: the same batch and, when the label carries a location, the same
 * source location; values compare as text, so 5 equals "5". A label without a batch names no line.
 */
export function lineOfLabel(label: TransferLabel, lines: readonly TransferDetail[]): TransferDetail | undefined {
  if (!label.batchId) return undefined;
  return lines.find(
    (line) =>
      asText(line.batchId) === label.batchId && (!label.locationId || asText(line.fMLocationId) === label.locationId),
  );
}

/** A refused scan, with the toast it shows. */
export interface ScanRefusal {
  refused: string;
}

/** The outcome of adding a scanned quantity to a line: its new quantity, and whether that meets the plan. */
export interface ScanAdded {
  qty: string;
  confirmed: boolean;
}

/** A line's scan record; a line without one, or with one that does not parse, gets the empty record. */
export function scanRecordOf(line: TransferDetail): TransferScanRecord {
  const stored = line.scanCheck;
  if (stored && typeof stored === 'object') return stored;
  if (typeof stored === 'string') {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (parsed && typeof parsed === 'object') return parsed as TransferScanRecord;
    } catch {
      // Falls through to the empty record.
    }
  }
  return { codeInfo: {}, planQty: 0, isCheck: 0 };
}

/** The line whose record already holds the code id with a quantity other than 0. */
export const codeAlreadyUsed = (lines: readonly TransferDetail[], codeId: string): boolean =>
  lines.some((line) => {
    const used = scanRecordOf(line).codeInfo?.[codeId];
    // A restored code holds its trace record, which is a use whatever its quantity.
    if (used && typeof used === 'object') return true;
    return used !== undefined && used !== null && used !== '' && !readDecimal(used).isZero();
  });

/**
 * Adds a scanned quantity to a line against its plan, in exact decimals: refused without a plan, or
 * when the sum passes the plan; confirmed when it meets it.
 */
export function addToPlan(line: TransferDetail, scanned: unknown): ScanAdded | ScanRefusal {
  const record = scanRecordOf(line);
  if (!isVal(record.planQty)) return { refused: '无效计划数量' };
  const current = readDecimal(line.qty);
  const adding = readDecimal(scanned);
  const plan = readDecimal(record.planQty);
  const sum = current.plus(adding);
  if (sum.gt(plan)) return { refused: `数量超差：${current}+${adding}>${plan}` };
  return { qty: sum.toString(), confirmed: sum.eq(plan) };
}

/** A new line's scanned quantity above the stock row's converted quantity is refused. */
export function newLineRefusal(scanned: unknown, convertedQty: unknown): ScanRefusal | undefined {
  const adding = readDecimal(scanned);
  const stock = readDecimal(convertedQty);
  return adding.gt(stock) ? { refused: `扫码数量超出范围：${adding}>${stock}` } : undefined;
}

/** The source place of a stock row, shown before its target location is scanned. */
export function sourcePlace(row: StockRow): { warehouseId: string; locationId: string } {
  return {
    warehouseId: asText(row.warehouseId || row.wareHouseId2),
    locationId: asText(row.locationId || row.locationId2),
  };
}

/** A location as the location check answers it. */
export interface LocationReply {
  warehouseId?: unknown;
  warehouseName?: unknown;
  locationId?: unknown;
}

/** Where a new batch's line goes. */
export type TransferTarget = Pick<TransferDetail, 'tOWarehouseId' | 'tOWarehouseName' | 'tOLocationId'>;

/** The target of a new batch's line: taken only from a reply with warehouse id, name and location. */
export function targetOfLocation(reply: LocationReply | undefined): TransferTarget | undefined {
  if (!reply || !isVal(reply.warehouseId) || !isVal(reply.warehouseName) || !isVal(reply.locationId)) return undefined;
  return {
    tOWarehouseId: asText(reply.warehouseId),
    tOWarehouseName: asText(reply.warehouseName),
    tOLocationId: asText(reply.locationId),
  };
}

/** One entry of the scan progress: position in the whole list, text and colour. */
export interface ProgressEntry {
  text: string;
  tone: 'done' | 'over' | 'plain';
}

/** The progress of the lines whose record is an object, numbered by their place in the whole list. */
export function scanProgress(lines: readonly TransferDetail[]): ProgressEntry[] {
  const entries: ProgressEntry[] = [];
  lines.forEach((line, index) => {
    const record = line.scanCheck;
    if (!record || typeof record !== 'object') return;
    const qty = readDecimal(line.qty);
    const plan = readDecimal(record.planQty);
    const done = line._rowConfirm === true;
    entries.push({
      text: `${index + 1}、${asText(line.batchId)} (${qty}/${plan})${done ? ' [√]' : ''}`,
      tone: done ? 'done' : qty.gt(plan) ? 'over' : 'plain',
    });
  });
  return entries;
}

/** Every line of the transfer is confirmed (and there is one). */
export const allLinesConfirmed = (lines: readonly TransferDetail[]): boolean =>
  lines.length > 0 && lines.every((line) => line._rowConfirm === true);

/** After a restore: a line whose record is an object and whose plan equals its quantity is confirmed. */
export function markRestoredLines(lines: TransferDetail[]): void {
  for (const line of lines) {
    const record = line.scanCheck;
    if (!record || typeof record !== 'object' || !isVal(record.planQty) || !isVal(line.qty)) continue;
    if (readDecimal(record.planQty).eq(readDecimal(line.qty))) line._rowConfirm = true;
  }
}

/** The label's `data` record; anything else reads as an empty one. */
export function labelData(content: unknown): Record<string, unknown> {
  try {
    const parsed: unknown = typeof content === 'string' ? JSON.parse(content) : content;
    const data = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['data'] : undefined;
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Brings the lines' records to objects, up to the first line that already holds the code. */
export function codeOnLines(lines: TransferDetail[], code: string): boolean {
  for (const line of lines) {
    if (typeof line.scanCheck === 'string') {
      try {
        const parsed: unknown = JSON.parse(line.scanCheck);
        if (parsed && typeof parsed === 'object') line.scanCheck = parsed as TransferScanRecord;
      } catch {
        continue;
      }
    } else if (!line.scanCheck || typeof line.scanCheck !== 'object') {
      line.scanCheck = { codeInfo: {}, planQty: 0, isCheck: 0 };
    }
    if (codeAlreadyUsed([line], code)) return true;
  }
  return false;
}

/** Why a live code cannot be used when the code status is checked: any status but 3 (usable). */
export function liveStatusRefusal(live: LiveCodeRecord | undefined): string | undefined {
  if (!live || !isVal(live.status) || Number(live.status) === 3) return undefined;
  const name = QRCODE_STATUS[Number(live.status)];
  return name ? `该条码状态不可用! 类型:${name}` : `该条码状态不可用! Code:${asText(live.status)}`;
}

import type { TableRow } from '../../../domain/table-row';

const absent = (value: unknown) => value === undefined || value === null;

/**
 * A scanned key against a line's: a number equals its text; a scan without the key equals a line
 * without it (null or missing), never one holding the empty text.
 */
export function sameCheckKey(lineValue: unknown, scanned: unknown): boolean {
  if (absent(scanned)) return absent(lineValue);
  if (absent(lineValue)) return false;
  if (typeof lineValue === 'number' || typeof scanned === 'number') {
    const a = String(lineValue).trim();
    const b = String(scanned).trim();
    if (a !== '' && b !== '' && !Number.isNaN(Number(a)) && !Number.isNaN(Number(b))) return Number(a) === Number(b);
  }
  return String(lineValue) === String(scanned);
}

/** The line a scan matched, its position, and whether any line (matched before) had the key. */
export interface CheckMatch {
  line?: TableRow;
  index: number;
  seen: boolean;
}

/**
 * The first line of the list with the scanned key that no scan has matched since the page opened; the
 * matched line is marked confirmed and used. Several lines of one key take one scan each, in order.
 */
export function matchOpenLine(list: readonly TableRow[], key: string, scanned: unknown): CheckMatch {
  let seen = false;
  for (let index = 0; index < list.length; index++) {
    const line = list[index];
    if (!sameCheckKey(line[key], scanned)) continue;
    seen = true;
    if (line['_rowConfirmUse']) continue;
    line['_rowConfirm'] = true;
    line['_rowConfirmUse'] = true;
    return { line, index, seen };
  }
  return { index: -1, seen };
}

/** The batch a label brings: its `batchId`, else its `docNo`; nothing for a scan that is no label. */
export function scannedBatch(label: unknown): unknown {
  const data = label && typeof label === 'object' ? (label as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return undefined;
  const record = data as TableRow;
  return absent(record['batchId']) ? record['docNo'] : record['batchId'];
}

/** The item code a scan brings: the label's `itemCode`, or the scanned text itself when it is no label. */
export function scannedItemCode(reading: unknown): string {
  if (reading && typeof reading === 'object') {
    const data = (reading as { data?: unknown }).data;
    const code = data && typeof data === 'object' ? (data as TableRow)['itemCode'] : undefined;
    return absent(code) ? '' : String(code);
  }
  return absent(reading) ? '' : String(reading).trim();
}

/** The batch list of a check pass: position, batch, and the mark of a confirmed line. */
export const batchListText = (list: readonly TableRow[]): string =>
  list
    .map((line, index) => `${index + 1}、${String(line['batchId'] ?? '')}${line['_rowConfirm'] ? ' [√]' : ''}`)
    .join('\n');

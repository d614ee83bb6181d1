import { TableRow } from '../../domain/table-row';
import { isVal } from '../com-tools/value-tests';
import { SERIAL_JOIN } from '../../domain/serial-numbers';

/** One label used on one document line, as the server keeps it. */
export interface LabelTrace {
  docNo?: string;
  docLineNo?: number | string;
  modelName?: string;
  qrCode?: string;
  qty?: number | string;
  oQty?: number | string;
  uQty?: number | string;
  planQty?: number | string;
  pack?: number | string;
  packNo?: string;
  serialNo?: string;
  qrQty?: number | string;
  [member: string]: unknown;
}

/** What a scan-driven operation keeps on one document line. */
export interface ScanCheckRecord {
  codeData?: Record<string, LabelTrace | string>;
  codeInfo?: Record<string, number | string>;
  serialInfo?: string[];
  serialNo?: string;
  planQty?: number | string;
  isCheck?: number | string;
  qty?: number | string;
  isPack?: number;
  fullQty?: number | string;
  rateVal?: number | string;
  [member: string]: unknown;
}

export const DEFAULT_SAVE_KEY = '_scanCheck';
export { SERIAL_JOIN };

/** Loose equality of a text and a number by value ("5" equals 5); absent values equal each other. */
export function looseEqual(a: unknown, b: unknown): boolean {
  const empty = (value: unknown) => value === undefined || value === null || value === '';
  if (empty(a) || empty(b)) return empty(a) && empty(b);
  if (typeof a === 'number' || typeof b === 'number') {
    const x = Number(a);
    const y = Number(b);
    if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y;
  }
  return String(a) === String(b);
}

/** A number, 0 for anything that is none. */
export function toNumber(value: unknown): number {
  const number = Number(value);
  return value === '' || value === null || value === undefined || Number.isNaN(number) ? 0 : number;
}

/** The record of a line as an object: JSON text parsed and stored back; undefined when there is none. */
export function readRecord(row: TableRow, key: string): ScanCheckRecord | undefined {
  const stored = row[key];
  if (stored === undefined || stored === null || stored === '') return undefined;
  if (typeof stored === 'object') return stored as ScanCheckRecord;
  const parsed: unknown = JSON.parse(String(stored));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TypeError(`not a record: ${stored}`);
  row[key] = parsed;
  return parsed as ScanCheckRecord;
}

/** The line field that holds the scan-check record. */
export const LINE_RECORD_KEY = 'scanCheck';

/**
 * Brings each line's stored record into object form, an empty record where there is none (a text that
 * is no record stays as it is), until a line is found that counted the code; true when one did.
 */
export function linesCountedCode(lines: TableRow[], code: string, key = LINE_RECORD_KEY): boolean {
  return lines.some((line) => {
    let record: ScanCheckRecord | undefined;
    try {
      record = readRecord(line, key);
    } catch {
      return false;
    }
    if (!record) line[key] = record = { codeInfo: {}, planQty: 0, fullQty: 0, isCheck: 0 };
    return toNumber(record.codeInfo?.[code]) !== 0;
  });
}

/** Each line's record back to JSON text, as the server stores it; one that cannot be written stays. */
export function recordsToText(lines: TableRow[], key = LINE_RECORD_KEY): void {
  for (const line of lines) {
    const record = line[key];
    if (!record || typeof record !== 'object') continue;
    try {
      line[key] = JSON.stringify(record);
    } catch {
      // the save goes on with the record as it is
    }
  }
}

/** Serials of a joined text, each once. */
export function splitSerials(text: unknown): string[] {
  return isVal(text) ? [...new Set(String(text).split(SERIAL_JOIN).filter(Boolean))] : [];
}

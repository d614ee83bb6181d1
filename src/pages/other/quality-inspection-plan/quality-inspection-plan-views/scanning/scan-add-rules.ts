import type { FieldRecord } from '../../../../../domain/field-record';
import type { TableRow } from '../../../../../domain/table-row';
import { isVal } from '../../../../../providers/com-tools/value-tests';

/** A sample-row field filled by scanning; the first one is the index field. */
export interface ScanKey {
  key: string;
  name: string;
}

/** One sample's values while scanning: a value under each chosen key, whether all are filled, its verdict. */
export interface ScanEntry {
  isFull: boolean;
  passFlag: unknown;
  /** The right-list row the entry was taken from. */
  _row?: number;
  [key: string]: unknown;
}

/** A scan-add run, handed to the scanner as its data. */
export interface ScanAddState {
  scanKeys: ScanKey[];
  scanList: ScanEntry[];
  /** The entry the next scan fills; -1 when none is chosen. */
  targetIndex: number;
  hasScan: boolean;
}

/** The sample-row fields that scanning may fill: text fields not locked, in column order. */
export function scanAddChoices(fields: Record<string, FieldRecord>, tableSeq: readonly string[]): ScanKey[] {
  return tableSeq
    .map((key) => fields[key])
    .filter((field): field is FieldRecord => !!field)
    .filter((field) => (Number(field.widgetType) === 0 || field._widgetType === 3) && field._disabled !== true)
    .map((field) => ({ key: field.fieldKey, name: String(field.name ?? field.fieldKey) }));
}

/** A sample view row keeps its measured value under `inspectData`. */
export function viewValue(row: TableRow, key: string): unknown {
  return key === 'passData' ? row['inspectData'] : row[key];
}

/**
 * Writes a sample-row value onto a sample view row; keys the view does not share with its sample are
 * listed in `_sampleKeys`, so the save's conversion keeps them.
 */
export function writeViewValue(row: TableRow, key: string, value: unknown): void {
  if (key === 'passData') {
    row['passData'] = value;
    row['inspectData'] = value;
    return;
  }
  row[key] = value;
  const listed = Array.isArray(row['_sampleKeys']) ? (row['_sampleKeys'] as string[]) : [];
  if (!listed.includes(key)) row['_sampleKeys'] = [...listed, key];
}

/** The entries of the rows already holding a value under a chosen key, each with its row. */
export function prefillEntries(rows: readonly TableRow[], keys: readonly ScanKey[]): ScanEntry[] {
  const entries: ScanEntry[] = [];
  rows.forEach((row, index) => {
    const entry: ScanEntry = { isFull: true, passFlag: row['inspectResult'], _row: index };
    for (const { key } of keys) {
      const value = viewValue(row, key);
      if (isVal(value)) entry[key] = value;
    }
    if (keys.some(({ key }) => key in entry)) entries.push(entry);
  });
  return entries;
}

export function newScanAdd(scanKeys: ScanKey[], rows: readonly TableRow[]): ScanAddState {
  return { scanKeys, scanList: prefillEntries(rows, scanKeys), targetIndex: -1, hasScan: false };
}

/** The value into the target entry, or a new one; judged by `judge` of its measured value. */
function addValue(state: ScanAddState, text: string, judge: (value: unknown) => unknown): void {
  const keys = state.scanKeys;
  let entry = state.scanList[state.targetIndex];
  if (!entry || entry.isFull) {
    entry = { isFull: false, passFlag: '' };
    state.scanList.push(entry);
    state.targetIndex = state.scanList.length - 1;
  }
  const at = keys.findIndex(({ key }) => !isVal(entry[key]));
  if (at >= 0) entry[keys[at].key] = text;
  entry.isFull = at < 0 || at === keys.length - 1;
  entry.passFlag = judge(entry['passData']);
  state.hasScan = true;
}

/**
 * One scanned text. With one field a value may occur once (the toast text is returned for a repeat);
 * with several, a repeated index value makes its entry the target again, its other values emptied.
 */
export function scanAddValue(
  state: ScanAddState,
  text: string,
  judge: (value: unknown) => unknown,
): string | undefined {
  const [index] = state.scanKeys;
  if (!index || !text) return undefined;
  const sameIndex = (entry: ScanEntry) => isVal(entry[index.key]) && String(entry[index.key]) === text;
  if (state.scanKeys.length === 1) {
    if (state.scanList.some(sameIndex)) return `重复${index.name}：${text}`;
    addValue(state, text, judge);
    return undefined;
  }
  const target = state.scanList[state.targetIndex];
  if (target && !target.isFull) {
    addValue(state, text, judge);
    return undefined;
  }
  const found = state.scanList.findIndex(sameIndex);
  if (found < 0) {
    addValue(state, text, judge);
    return undefined;
  }
  const entry = state.scanList[found];
  state.targetIndex = found;
  entry.isFull = false;
  for (const { key } of state.scanKeys.slice(1)) entry[key] = '';
  return undefined;
}

/**
 * Where each entry goes: pre-filled entries back onto their own rows, the others onto the free rows
 * from the top, then beyond the last row (`undefined`) when additions are kept; without them the
 * plan stops at the first entry beyond the last row.
 */
export function fillPlan(
  entries: readonly ScanEntry[],
  rowCount: number,
  additions: boolean,
): Array<{ entry: ScanEntry; row: number | undefined }> {
  const taken = new Set(entries.map((entry) => entry._row).filter((row) => row !== undefined));
  const plan: Array<{ entry: ScanEntry; row: number | undefined }> = [];
  let next = 0;
  for (const entry of entries) {
    let row = entry._row;
    if (row === undefined) {
      while (taken.has(next)) next++;
      if (next < rowCount) row = next++;
      else if (!additions) break;
    }
    plan.push({ entry, row });
  }
  return plan;
}

import type { DeliveryDetail } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import { isConfirmedMark, type CheckEntry } from '../delivery-detail/delivery-scan-check';

/** The two images of a shipment line offered in the item's image step. */
export const IMAGE_KEYS = ['markImage', 'packImage'] as const;

/** The shipment lines by item code, and the first line of each item as the item's check entry. */
export interface ItemCheck {
  group: Map<string, DeliveryDetail[]>;
  checkList: DeliveryDetail[];
}

/**
 * Starts a check by item: every line takes its mark from `scanCheck`; saved lines with an item code
 * are grouped by it, and an item counts as confirmed when its first line is.
 */
export function groupByItem(lines: DeliveryDetail[]): ItemCheck {
  const group = new Map<string, DeliveryDetail[]>();
  const checkList: DeliveryDetail[] = [];
  for (const line of lines) {
    line._rowConfirm = isConfirmedMark(line.scanCheck);
    const code = line.itemCode;
    if (code === undefined || code === null || code === '' || line['_rowType'] === 'create') continue;
    const key = String(code);
    const same = group.get(key);
    if (same) same.push(line);
    else {
      group.set(key, [line]);
      checkList.push(line);
    }
  }
  return { group, checkList };
}

/** What the start asks or tells. */
export type StartStep =
  | { kind: 'told'; message: string }
  | { kind: 'again' }
  | { kind: 'submit'; message: string }
  | { kind: 'series'; title: string; message: string };

export function startStep(docNo: string, lineCount: number, checkList: DeliveryDetail[], over: boolean): StartStep {
  const head = `单号：${docNo}\n明细${lineCount}单,均已确认`;
  if (over) return { kind: 'told', message: head };
  if (!checkList.length) return { kind: 'again' };
  const open = checkList.filter((line) => !line._rowConfirm).length;
  if (!open) return { kind: 'submit', message: `${head},是否直接提交审核?` };
  return {
    kind: 'series',
    title: `对单号[${docNo}]进行扫码确认?`,
    message: [`[明细数]：${lineCount}`, `[已确认]：${checkList.length - open}`, `[待确认]：${open}`].join('\n'),
  };
}

/** The item code of a scanned label's data; none for a text that is not a label or names no item. */
export function scannedItem(text: unknown, parse: (text: string) => unknown): string | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const label = parse(text) as { data?: unknown } | null | undefined;
  let data = label && typeof label === 'object' ? label.data : undefined;
  if (typeof data === 'string') data = parse(data);
  const code = data && typeof data === 'object' ? (data as { itemCode?: unknown }).itemCode : undefined;
  return code === undefined || code === null || code === '' ? undefined : String(code);
}

/** The first entry of the item, confirmed ones included; it is marked as used. */
export function matchItem(checkList: DeliveryDetail[], code: string | undefined): DeliveryDetail | undefined {
  if (code === undefined) return undefined;
  const entry = checkList.find((line) => String(line.itemCode ?? '') === code);
  if (!entry) return undefined;
  entry._rowConfirmUse = true;
  if (!entry['_rowType']) entry['_rowType'] = 'update';
  return entry;
}

export function itemEntries(checkList: DeliveryDetail[]): CheckEntry[] {
  return checkList.map((line, index) => ({
    text: `${index + 1}、${line.itemCode ?? ''}`,
    confirmed: line._rowConfirm === true,
  }));
}

export function itemListText(checkList: DeliveryDetail[]): string {
  return itemEntries(checkList)
    .map((entry) => entry.text + (entry.confirmed ? ' [√]' : ''))
    .join('\n');
}

/** The saved lines with a batch: the entries of the check by batch, confirmed ones included. */
export function batchCheckList(lines: DeliveryDetail[]): DeliveryDetail[] {
  for (const line of lines) line._rowConfirm = isConfirmedMark(line.scanCheck);
  return lines.filter(
    (line) =>
      line.batchId !== undefined && line.batchId !== null && line.batchId !== '' && line['_rowType'] !== 'create',
  );
}

export function batchListText(checkList: DeliveryDetail[]): string {
  return checkList
    .map((line, index) => `${index + 1}、${line.batchId ?? ''}${line._rowConfirm === true ? ' [√]' : ''}`)
    .join('\n');
}

/**
 * The first entry of the batch not used in this run is confirmed. It is also marked for the save, so
 * that the end step's save records the line's confirmation with the head's.
 */
export function matchBatchEntry(checkList: DeliveryDetail[], batch: string | undefined): DeliveryDetail | undefined {
  if (batch === undefined) return undefined;
  const entry = checkList.find((line) => String(line.batchId ?? '') === batch && !line._rowConfirmUse);
  if (!entry) return undefined;
  entry._rowConfirm = true;
  entry._rowConfirmUse = true;
  entry.scanCheck = 1;
  if (!entry['_rowType']) entry['_rowType'] = 'update';
  return entry;
}

/** An image value taken into every line of the item; lines without a pending change become updates. */
export function applyImage(lines: TableRow[], key: string, value: unknown): void {
  for (const line of lines) {
    line[key] = value;
    if (!line['_rowType']) line['_rowType'] = 'update';
  }
}

/** The item confirmed: its lines marked and the copies to save. */
export function confirmItem(lines: DeliveryDetail[]): DeliveryDetail[] {
  for (const line of lines) {
    line._rowConfirm = true;
    line._rowConfirmUse = true;
    line.scanCheck = 1;
    if (!line['_rowType']) line['_rowType'] = 'update';
  }
  return lines.map((line) => ({ ...line }));
}

/** Reads the first file record of an attachment value (the data service's reader). */
export type FirstFileOf = (value: unknown) => { fileId?: unknown; fileName?: unknown } | undefined;

/** The thumbnail marks of lines: the first file of each image, and whether there is any. */
export function changeFilePreview(lines: TableRow | TableRow[], firstOf: FirstFileOf): void {
  for (const line of Array.isArray(lines) ? lines : [lines]) {
    let any = false;
    for (const key of IMAGE_KEYS) {
      const value = line[key];
      const file = value === undefined || value === null || value === '' ? undefined : firstOf(value);
      if (file && file.fileId) {
        line[`_${key}`] = { fileId: String(file.fileId), fileName: String(file.fileName ?? '') };
        any = true;
      } else delete line[`_${key}`];
    }
    if (any) line['_hasPreview'] = true;
    else delete line['_hasPreview'];
  }
}

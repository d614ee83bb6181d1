import { BoxEntry, BoxItem, MergedLine, PackingListRow } from '../../../domain/delivery-export';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { boxOrderNumber, sameBox } from './box-ranges';

// The arithmetic of a packing scan, called from the scan loops of `packing-flow.ts` and `qr-packing.ts`:
// what a line may still pack, a quantity into a box, the boxes shown and the next box number. The
// road goes on to the save in `packing-flow.ts` (`btnScanBoxToSave`) and `packing-save.ts`.

/** The default keys a packing-list row shares with its merged line. */
export const DEFAULT_MERGE_KEYS = ['itemCode', 'customerPurchaseNo', 'cusItemCode', 'attrId'];

/** A packing-list row belongs to a line when every merge key holds the very same value (no conversion). */
export function belongsToLine(row: PackingListRow, line: MergedLine, mergeKeys: readonly string[]): boolean {
  return mergeKeys.every((key) => row[key] === line[key]);
}

/** The line's packing-list rows: not deleted, with a box number, of the same merge keys. */
export function linePackingRows(
  line: MergedLine,
  rows: readonly PackingListRow[],
  mergeKeys: readonly string[],
): PackingListRow[] {
  return rows.filter(
    (row) =>
      row._rowType !== 'delete' &&
      row.boxNo !== undefined &&
      row.boxNo !== null &&
      row.boxNo !== '' &&
      belongsToLine(row, line, mergeKeys),
  );
}

/** What is left to pack of a line: its quantity less the quantities of its packing-list rows. */
export function packableQty(line: MergedLine, lineRows: readonly PackingListRow[]): number {
  const left = lineRows.reduce((rest, row) => rest.minus(readDecimal(row.qty)), readDecimal(line.qty));
  return left.toNumber();
}

/** The box the user packs into. */
export interface BoxChoice {
  boxCode: string;
  boxNo: number | string;
  /** Capacity of the box type. */
  boxQty?: number | string;
  boxLength?: number | string;
  boxWidth?: number | string;
  boxHigh?: number | string;
  boxWeight?: number | string;
  grossWeight?: number | string;
  /** The item code, or the QR code id in the item-code branch. */
  codeId: number | string;
  docKey?: string;
}

/** A box as the scanning screen shows it: all lines' content of one type code and number. */
export interface DisplayBox {
  boxCode: string;
  boxNo: number | string;
  boxQty: number;
  boxLength?: number | string;
  boxWidth?: number | string;
  boxHigh?: number | string;
  boxWeight?: number | string;
  grossWeight?: number | string;
  allQty: number;
  items: BoxItem[];
  units: Record<string, string>;
  sixNineCode: Record<string, string>;
  boxMixed?: 1;
}

/** -1 no line; 1 added; 2 nothing left to pack; 3 over the box's capacity. */
export type AddResult = -1 | 1 | 2 | 3;

/** The first element of a box for a QR code id or item code (a number and its text compare equal). */
export function scanBoxGetBoxItemInfo(key: unknown, items: readonly BoxItem[]): BoxItem | undefined {
  const wanted = String(key ?? '');
  return items.find((item) => String(item.code ?? '') === wanted || String(item.name ?? '') === wanted);
}

/**
 * Puts a quantity of a line into a box. Nothing changes on a refusal; with `overstep` a box may take
 * more than its capacity, and `overstepped` says so for the page's reminder.
 */
export function addToBox(
  line: MergedLine | undefined,
  box: BoxChoice,
  shown: readonly DisplayBox[],
  overstep: boolean,
  quantity?: number | string,
): { result: AddResult; line?: MergedLine; overstepped?: boolean } {
  if (!line) return { result: -1 };
  const entries = line.scanCheck ?? [];
  const at = entries.findIndex((entry) => sameBox(entry, box));
  const adding = readDecimal(quantity, 1);
  const after = readDecimal(at === -1 ? 0 : entries[at].qty).plus(adding);
  if (readDecimal(line._maxQty).lte(0)) return { result: 2 };
  const display = shown.find((candidate) => sameBox(candidate, box));
  const over = display
    ? adding.gt(readDecimal(display.boxQty).minus(readDecimal(display.allQty)))
    : after.gt(readDecimal(box.boxQty));
  if (over && !overstep) return { result: 3 };
  const item = (value: number): BoxItem => ({
    name: String(line.itemCode ?? ''),
    value,
    code: box.codeId,
    docKey: box.docKey ?? '',
  });
  const next = structuredClone(entries);
  if (at === -1) {
    next.push({
      boxCode: box.boxCode,
      boxNo: box.boxNo,
      boxQty: readDecimal(box.boxQty).toNumber(),
      boxLength: box.boxLength,
      boxWidth: box.boxWidth,
      boxHigh: box.boxHigh,
      boxWeight: box.boxWeight,
      grossWeight: box.grossWeight,
      items: [item(adding.toNumber())],
      qty: adding.toNumber(),
    });
  } else {
    const entry = next[at];
    entry.qty = after.toNumber();
    let element = scanBoxGetBoxItemInfo(box.codeId, entry.items);
    if (!element) entry.items.push((element = item(0)));
    element.value = readDecimal(element.value).plus(adding).toNumber();
  }
  const _maxQty = readDecimal(line._maxQty).minus(adding).toNumber();
  return { result: 1, line: { ...line, scanCheck: next, _maxQty }, overstepped: over };
}

/** All entries of all lines grouped into display boxes, the highest box number first. */
export function displayBoxes(lines: readonly MergedLine[], scannedCode = ''): DisplayBox[] {
  const boxes = new Map<string, DisplayBox>();
  for (const line of lines) {
    for (const entry of line.scanCheck ?? []) {
      const key = `${entry.boxCode}##${String(entry.boxNo)}`;
      const box: DisplayBox = boxes.get(key) ?? { ...emptyBox(entry) };
      boxes.set(key, Object.assign(box, boxFacts(entry)));
      for (const element of entry.items) {
        box.sixNineCode[element.name] = scannedCode;
        box.units[element.name] = line.itemUnit ?? '';
        box.items.push({ ...element });
        box.allQty = readDecimal(box.allQty).plus(readDecimal(element.value)).toNumber();
      }
      if (box.items.length > 1) box.boxMixed = 1;
    }
  }
  return [...boxes.values()]
    .map((box, at) => ({ box, at, order: boxOrderNumber(box.boxNo) ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => b.order - a.order || a.at - b.at)
    .map(({ box }) => box);
}

function emptyBox(entry: BoxEntry): DisplayBox {
  return { ...boxFacts(entry), allQty: 0, items: [], units: {}, sixNineCode: {} };
}

function boxFacts(entry: BoxEntry): Omit<DisplayBox, 'allQty' | 'items' | 'units' | 'sixNineCode'> {
  const { boxCode, boxNo, boxQty, boxLength, boxWidth, boxHigh, boxWeight, grossWeight } = entry;
  return { boxCode, boxNo, boxQty, boxLength, boxWidth, boxHigh, boxWeight, grossWeight };
}

/** The first line whose barcode text holds the scanned code; false for an empty code. */
export function lineOfBarcode(code: string, lines: readonly MergedLine[]): MergedLine | undefined | false {
  if (!code) return false;
  return lines.find((line) => String(line.sixNineCode ?? '').includes(code));
}

/** The number the next box takes: one above the current box, a range by its higher end. */
export function getScanBoxNewBoxNo(current: unknown): number {
  const text = String(current ?? '');
  if (text.includes('~')) return Math.max(...text.split('~').map((part) => Number(part) || 0)) + 1;
  // eslint-disable-next-line local/no-number-arithmetic -- box numbers count up by one
  return (Number(text) || 0) + 1;
}

import type { BoxEntry, BoxTypeEntry, MergedLine, PackingListRow } from '../../../domain/delivery-export';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { expandEntries, highestBoxNo, restoreCapacity, sameBox } from './box-ranges';
import { entriesFromPackingRows } from './packing-record-build';
import { type DisplayBox, linePackingRows, packableQty } from './packing-quantities';

/** The packing state of the export page: the branch, the box types, the current box and the boxes shown. */
export interface ScanBoxInfo {
  branch?: '' | 'itemCode';
  itemBoxGroup?: BoxTypeEntry[];
  chooseBoxInfo?: Partial<DisplayBox> & Record<string, unknown>;
  chooseBoxCode?: string;
  chooseBoxNo?: number | string;
  chooseBoxQty?: number;
  showInfo?: DisplayBox[];
  isChecking?: boolean;
  printLabelMul?: number;
  /** Item-code branch: the label data of every label packed into the shipment. */
  codeInfoData?: Record<string, unknown>;
  /** Item-code branch: the box table last read. */
  boxTable?: unknown;
  btnScanBoxPrint?: boolean;
  editListFullShow?: boolean;
  /** The contents form of a box in the confirmation list, while it is open. */
  editItemInfo?: unknown;
}

/** What of the packing state is the page's: the label copies and the confirmation list's fold. */
const PAGE_KEYS: ReadonlySet<string> = new Set<keyof ScanBoxInfo>(['printLabelMul', 'editListFullShow']);

/**
 * The packing state made ready for another shipment: box types, boxes, the current box and the
 * labels belong to the shipment they were read or packed for, so none of them is offered for the next.
 */
export function startShipment(info: ScanBoxInfo): void {
  for (const key of Object.keys(info) as Array<keyof ScanBoxInfo>) if (!PAGE_KEYS.has(key)) delete info[key];
}

/** A packing record as read: the parsed list, or none for text that is not a list. */
export function readRecord(value: unknown): BoxEntry[] | undefined {
  if (Array.isArray(value)) return value as BoxEntry[];
  if (typeof value !== 'string' || !value.trim()) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as BoxEntry[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The packing state refreshed from the document: packable quantities (once per loaded document),
 * records built from the packing list or expanded into single boxes, capacities restored, the box
 * types' packable quantities; the highest box number in use, 0 when none.
 */
export function refreshPacking(
  lines: MergedLine[],
  rows: PackingListRow[],
  types: BoxTypeEntry[],
  mergeKeys: readonly string[],
): number {
  let high = 0;
  for (const line of lines) {
    if (line.itemCode) {
      const own = linePackingRows(line, rows, mergeKeys);
      if (line._maxQty === undefined) line._maxQty = packableQty(line, own);
      const record = readRecord(line.scanCheck);
      if (!record?.length) {
        const built = entriesFromPackingRows(own, line._scanInfo?.codeData, types);
        for (const row of built.used) row._initToScanCheck = true;
        line.scanCheck = built.entries;
      } else line.scanCheck = expandEntries(record);
    }
    const entries = readRecord(line.scanCheck);
    if (entries?.length) {
      line.scanCheck = entries.map(restoreCapacity);
      high = Math.max(high, highestBoxNo(line.scanCheck));
    }
  }
  for (const line of lines)
    for (const type of types) for (const item of type.items) if (item.name === line.itemCode) item.value = line._maxQty;
  return high;
}

/** Box types from rows of the box table; each keeps the box quantity entered before for its box code. */
export function boxTypesOfBoxTable(rows: readonly TableRow[], earlier: readonly BoxTypeEntry[]): BoxTypeEntry[] {
  const entered = new Map(earlier.map((type) => [type.boxCode, type.boxQty]));
  return rows.map((row): BoxTypeEntry => {
    const boxCode = String(row['boxCode'] ?? '');
    return {
      boxCode,
      boxLength: row['boxLength'] as never,
      boxWidth: row['boxWidth'] as never,
      boxHigh: row['boxHigh'] as never,
      boxWeight: row['boxWeight'] as never,
      volume: row['volume'] as never,
      _type: 'box',
      items: [],
      boxQty: entered.get(boxCode) ?? '',
    };
  });
}

/** Box types from the item–box-type rows: rows of the same box, quantity and limit form one type. */
export function boxTypesOfItems(rows: TableRow[]): BoxTypeEntry[] {
  const groups = new Map<string, BoxTypeEntry>();
  for (const row of rows) {
    const key = [row['boxNo'], row['boxQty'], row['maxBoxQty']].map((value) => String(value ?? '')).join('_');
    let type = groups.get(key);
    if (!type) {
      type = {
        boxCode: String(row['boxCode'] ?? ''),
        boxQty: row['boxQty'] as never,
        maxBoxQty: row['maxBoxQty'] as never,
        items: [],
      };
      groups.set(key, type);
    }
    type.items.push({ name: String(row['itemCode'] ?? ''), value: 0, code: '' });
  }
  return [...groups.values()];
}

/** The capacity a chosen box type gives: its limit, else its recommended count, else 0. */
export function typeCapacity(type: BoxTypeEntry): number {
  const limit = readDecimal(type.maxBoxQty);
  if (!limit.isZero()) return limit.toNumber();
  return readDecimal(type.boxQty).toNumber();
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** A box taken out of every line's record, each line getting back what it had in it. */
export function deleteBox(lines: MergedLine[], box: { boxCode: unknown; boxNo: unknown }): void {
  for (const line of lines) {
    const entries = line.scanCheck ?? [];
    const gone = entries.filter((entry) => sameBox(entry, box));
    if (!gone.length) continue;
    line.scanCheck = entries.filter((entry) => !sameBox(entry, box));
    if (line._maxQty === undefined) continue;
    const held = gone
      .flatMap((entry) => entry.items)
      .reduce((sum, item) => sum.plus(readDecimal(item.value)), readDecimal(0));
    line._maxQty = readDecimal(line._maxQty).plus(held).toNumber();
  }
}

/** The box parameters the parameter form edits. */
export const BOX_PARAMETER_KEYS = ['boxQty', 'boxLength', 'boxWidth', 'boxHigh', 'grossWeight'] as const;

const sameItems = (a: DisplayBox, b: DisplayBox) =>
  a.items.length === b.items.length &&
  a.items.every(
    (item, at) =>
      same(item.value, b.items[at].value) && same(item.code, b.items[at].code) && same(item.docKey, b.items[at].docKey),
  );

/**
 * A box's edited parameters on the box (its previous values kept under "_" keys) and on its entries in
 * every line; boxes of the same type, content and sizes without a gross weight take the new one.
 */
export function applyBoxParameters(
  lines: MergedLine[],
  shown: readonly DisplayBox[],
  box: DisplayBox,
  values: Record<string, unknown>,
): void {
  const record = box as unknown as Record<string, unknown>;
  for (const key of BOX_PARAMETER_KEYS) {
    if (!same(record[key], values[key])) record[`_${key}`] = record[key];
    record[key] = key === 'boxQty' ? Number(values[key]) || 0 : values[key];
  }
  const twins = shown.filter(
    (other) =>
      other !== box &&
      same(other.boxCode, box.boxCode) &&
      sameItems(other, box) &&
      ['boxLength', 'boxWidth', 'boxHigh'].every((key) =>
        same((other as unknown as Record<string, unknown>)[key], record[key]),
      ) &&
      (other.grossWeight === undefined || other.grossWeight === null || other.grossWeight === ''),
  );
  for (const twin of twins) twin.grossWeight = box.grossWeight;
  for (const line of lines)
    for (const entry of line.scanCheck ?? []) {
      if (sameBox(entry, box)) for (const key of BOX_PARAMETER_KEYS) Object.assign(entry, { [key]: record[key] });
      else if (twins.some((twin) => sameBox(entry, twin))) entry.grossWeight = box.grossWeight;
    }
}

import type { BoxEntry, BoxItem, MergedLine } from '../../../domain/delivery-export';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { boxOrderNumber, isValidBoxNo, sameBox, sameValue } from './box-ranges';
import type { DisplayBox } from './packing-quantities';
import type { ScanBoxInfo } from './packing-state';

// The rules of the packing save, called from `packing-flow.ts` (which opens the confirmation list and
// sends the save): the confirmation rows and their checks, the changes carried into the lines, and
// each line's record as the server takes it. The road ends here.

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** One box of the save's confirmation list. */
export interface ConfirmRow extends TableRow {
  boxCode: string;
  boxNo: number | string;
  boxQty: number;
  maxQty: number;
  allQty: number;
  qty: number;
  items: BoxItem[];
  _boxCode: string;
  _boxNo: number | string;
}

export const CONFIRM_EDITABLE: Record<'' | 'itemCode', string[]> = {
  '': ['boxCode', 'boxNo'],
  itemCode: ['boxCode', 'boxNo', 'boxLength', 'boxWidth', 'boxHigh', 'grossWeight'],
};

/** The confirmation rows of the boxes shown, lowest box number first, with the values they opened with. */
export function confirmRows(boxes: readonly DisplayBox[], branch: '' | 'itemCode'): ConfirmRow[] {
  const rows = boxes.map((box) => {
    const over = readDecimal(box.allQty).gt(readDecimal(box.boxQty));
    const row: ConfirmRow = {
      ...box,
      boxQty: box.boxQty,
      maxQty: box.boxQty,
      qty: box.allQty,
      allQty: box.allQty,
      items: box.items.map((item) => ({ ...item })),
      useQty: `${box.allQty}（上限${box.boxQty}）`,
      _useQtyOver: over,
      notes: box.items.map((item) => `${item.name} x ${item.value}${box.units[item.name] ?? ''}`).join('\n'),
      _boxCode: box.boxCode,
      _boxNo: box.boxNo,
      _fullShow: false,
    };
    for (const key of CONFIRM_EDITABLE[branch])
      row[`_${key}`] = (box as unknown as Record<string, unknown>)[`_${key}`] ?? row[key];
    row._boxCode = box.boxCode;
    row._boxNo = box.boxNo;
    return row;
  });
  return rows
    .map((row, at) => ({ row, at, order: boxOrderNumber(row.boxNo) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.order - b.order || a.at - b.at)
    .map(({ row }) => row);
}

/** The fold of the confirmation list flipped: its button's caption and every row follow the new state. */
export function toggleFullShow(info: ScanBoxInfo, rows: TableRow[], button: { text?: string }): void {
  info.editListFullShow = !info.editListFullShow;
  button.text = fullShowCaption(info.editListFullShow);
  for (const row of rows) row['_fullShow'] = info.editListFullShow;
}

export const fullShowCaption = (full: boolean | undefined): string => (full ? '收起' : '展开');

/** The packed text of a folded row: its first line, marked when there is more. */
export function foldedNotes(notes: unknown): string {
  const lines = String(notes ?? '').split('\n');
  return lines.length > 1 ? `${lines[0]} …` : lines[0];
}

/** What the confirmation refuses: its title and one line per refused row; nothing when it passes. */
export function checkConfirmation(
  rows: readonly ConfirmRow[],
  branch: '' | 'itemCode',
  grossCaption: string,
): { title: string; message: string } | undefined {
  const listOf = (failing: (row: ConfirmRow) => boolean) =>
    rows
      .map((row, at) => (failing(row) ? `# ${at + 1} 箱号：${String(row.boxNo ?? '')}` : ''))
      .filter(Boolean)
      .join('\n');
  const badNo = listOf((row) => !isValidBoxNo(row.boxNo));
  if (badNo) return { title: "请确认箱号之间连接符号为是否为'~'，且单行明细最多只能有一个'~'", message: badNo };
  if (branch !== 'itemCode') return undefined;
  const noGross = listOf(
    (row) => row['grossWeight'] === undefined || row['grossWeight'] === null || row['grossWeight'] === '',
  );
  if (noGross) return { title: `请填写${grossCaption}`, message: noGross };
  const notFull = listOf(
    (row) => readDecimal(row.maxQty).gt(0) && !readDecimal(row.maxQty).eq(readDecimal(row.allQty)),
  );
  if (notFull) return { title: '请检查装箱数量是否已装满', message: notFull };
  return undefined;
}

/**
 * The confirmation's changes into the lines' records, in two phases so that two boxes may swap
 * numbers: every entry of a changed box is noted first, then all noted entries take their new box.
 */
export function carryChanges(rows: readonly ConfirmRow[], lines: MergedLine[], branch: '' | 'itemCode'): void {
  const editable = CONFIRM_EDITABLE[branch];
  const noted: Array<[BoxEntry, ConfirmRow]> = [];
  for (const row of rows) {
    const changed = editable.some((key) => !same(row[key], row[`_${key}`]));
    const gross = row['grossWeight'] !== undefined && row['grossWeight'] !== null && row['grossWeight'] !== '';
    if (!changed && !gross) continue;
    for (const line of lines)
      for (const entry of line.scanCheck ?? []) {
        if (!sameBox(entry, { boxCode: row._boxCode, boxNo: row._boxNo })) continue;
        noted.push([entry, row]);
        const max = readDecimal(row.maxQty);
        entry.maxQty = max.isZero() ? readDecimal(row.allQty).toNumber() : max.toNumber();
        for (const key of editable)
          if (key !== 'boxCode' && key !== 'boxNo') (entry as unknown as Record<string, unknown>)[key] = row[key];
      }
  }
  for (const [entry, row] of noted) {
    entry.boxCode = String(row.boxCode ?? '');
    entry.boxNo = row.boxNo;
  }
}

/** How a packing save works: the item-code branch merges equal boxes into ranges. */
export type PackingBranch = 'static' | 'itemCode';

/**
 * A line's record as the server takes it: one entry per item element, ordered by box number, with
 * `boxQty` the quantity per box; the item-code branch merges runs of equal boxes. `contentOf` gives the
 * full content of a box (all lines) from the save's confirmation list.
 */
export function recordForSave(
  entries: readonly BoxEntry[],
  branch: PackingBranch,
  contentOf: (boxNo: unknown) => readonly BoxItem[] | undefined,
): BoxEntry[] {
  const split = entries.flatMap((source) => {
    // Assigned one by one: spreading a record and overriding its keys is several times slower here.
    const entry: BoxEntry = Object.assign({}, source);
    entry.boxNoBak = source.boxNo;
    entry.boxNo = String(source.boxNo);
    entry.boxQty = source.qty;
    if (branch === 'itemCode') entry.getBox = '0';
    return source.items.map((item) => {
      const copy: BoxEntry = Object.assign({}, entry);
      copy.items = [{ ...item }];
      if (item.value !== undefined && item.value !== null) copy.boxQty = item.value;
      if (source.items.length > 1) copy.notMerge = true;
      return copy;
    });
  });
  const ordered = split
    .map((entry, at) => ({ entry, at, order: boxOrderNumber(entry.boxNoBak) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.order - b.order || a.at - b.at)
    .map(({ entry }) => entry);
  return branch === 'itemCode' && ordered.length > 1 ? mergeEqualBoxes(ordered, contentOf) : ordered;
}

const COMPARED = ['boxLength', 'boxWidth', 'boxHigh', 'grossWeight'] as const;

function contentMap(items: readonly BoxItem[]): string {
  if (items.length === 1) {
    const [item] = items;
    return JSON.stringify([[item.name, String(item.value), String(item.code ?? ''), String(item.docKey ?? '')]]);
  }
  const byName = new Map<string, BoxItem>();
  for (const item of items) byName.set(item.name, item);
  return JSON.stringify(
    [...byName.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, item]) => [name, String(item.value), String(item.code ?? ''), String(item.docKey ?? '')]),
  );
}

/** The full content of a box as comparable text, each box worked out once per save. */
type ContentText = (boxNo: unknown) => string | undefined;

function contentTexts(contentOf: (boxNo: unknown) => readonly BoxItem[] | undefined): ContentText {
  const seen = new Map<string, string | undefined>();
  return (boxNo) => {
    const key = String(boxNo ?? '');
    if (!seen.has(key)) {
      const items = contentOf(boxNo);
      seen.set(key, items === undefined ? undefined : contentMap(items));
    }
    return seen.get(key);
  };
}

function equalBoxes(range: BoxEntry, next: BoxEntry, contentOf: ContentText): boolean {
  if (next.notMerge) return false;
  if (String(range.boxCode ?? '') !== String(next.boxCode ?? '')) return false;
  if (!sameValue(range.boxQty, next.boxQty)) return false;
  if (COMPARED.some((key) => !sameValue(range[key], next[key]))) return false;
  const a = contentOf(range.boxNoBak);
  const b = contentOf(next.boxNoBak);
  return a !== undefined && b !== undefined && a === b;
}

/** Runs of consecutive equal boxes become one range entry ("1~2"); a blank box number never merges. */
function mergeEqualBoxes(
  entries: readonly BoxEntry[],
  contentItems: (boxNo: unknown) => readonly BoxItem[] | undefined,
): BoxEntry[] {
  const contentOf = contentTexts(contentItems);
  const result: BoxEntry[] = [];
  let range: BoxEntry | undefined;
  let end: number | undefined;
  for (const entry of entries) {
    const number = boxOrderNumber(entry.boxNo);
    if (range && end !== undefined && number === end + 1 && equalBoxes(range, entry, contentOf)) {
      range.boxNo = `${String(range.boxNo).split('~')[0]}~${number}`;
      end = number;
      continue;
    }
    range = entry;
    end = String(entry.boxNo).trim() === '' ? undefined : number;
    result.push(entry);
  }
  return result;
}
